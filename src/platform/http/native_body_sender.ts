import { base64ToBytes, bytesToBase64 } from '../base64';
import { MAX_ANSWER_BYTES, PlatformTimeout, type BodySender, type SendInit } from './http_engine';
import { RawHttp, type RawHttpRequest } from './raw_http_plugin';
import { NULL_BODY_STATUSES } from './xhr_body_sender';

/** A body up to this size goes with the call; a larger one goes ahead in pieces of this size. */
export const BODY_PIECE_BYTES = 512 * 1024;

/**
 * Hands a large body to the native side piece by piece, so that neither side ever holds it as one
 * base64 text: the plugin writes the pieces to a file and streams the request from there.
 */
async function handOver(body: Uint8Array): Promise<string> {
  let id: string | undefined;
  try {
    for (let at = 0; at < body.length; at += BODY_PIECE_BYTES) {
      ({ id } = await RawHttp.appendBody({ id, data: bytesToBase64(body.subarray(at, at + BODY_PIECE_BYTES)) }));
    }
    return id!;
  } catch (e) {
    if (id) await RawHttp.discardBody({ id }).catch(() => undefined);
    throw e;
  }
}

async function nativeBody(body: Uint8Array | undefined): Promise<Pick<RawHttpRequest, 'body' | 'bodyId'>> {
  if (!body) return {};
  if (body.length <= BODY_PIECE_BYTES) return { body: bytesToBase64(body) };
  return { bodyId: await handOver(body) };
}

function failureCode(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

/**
 * Every call on the phone goes through the app's own native HTTP plugin. The platform's HTTP
 * plugin parses any answer declared as JSON on the native side (a JSON text loses its quotes, a
 * whole number past 32 bits fails the call, numbers past 2^53 are rounded); this one hands back
 * the answer's bytes, and the engine decodes them as in the browser. Bodies go byte for byte,
 * redirects are not followed, and the native side keeps the connect and receive time-outs.
 */
export const nativeBodySender: BodySender = {
  keepsTime: true,
  // Every call: the patched fetch sends page GETs through a local proxy that follows redirects to
  // any host and hides it; this path refuses them.
  allCalls: true,
  async send(url: string, init: SendInit): Promise<Response> {
    let answer;
    try {
      answer = await RawHttp.request({
        url,
        method: init.method,
        headers: Object.fromEntries(init.headers.entries()),
        ...(await nativeBody(init.body)),
        connectTimeout: init.connectTimeoutMs,
        readTimeout: init.receiveTimeoutMs,
        // One byte past the engine's limit, so that the engine refuses a longer answer as too large.
        readLimit: MAX_ANSWER_BYTES + 1,
      });
    } catch (e) {
      const code = failureCode(e);
      const message = e instanceof Error ? e.message : String(e);
      if (code === 'connectTimeout' || code === 'receiveTimeout') throw new PlatformTimeout(code, message);
      throw e;
    }
    const body = NULL_BODY_STATUSES.has(answer.status) ? null : base64ToBytes(answer.body);
    const response = new Response(body, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    });
    Object.defineProperty(response, 'url', { value: answer.url });
    return response;
  },
};
