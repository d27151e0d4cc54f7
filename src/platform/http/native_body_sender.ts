import { CapacitorHttp } from '@capacitor/core';
import { bytesToBase64 } from '../base64';
import { PlatformTimeout, type BodySender, type SendInit } from './http_engine';


/**
 * The body as the native layer wants it: a JSON body as its text (the native layer writes a JSON
 * typed body as text whatever its data type), any other body as base64 of type "file".
 */
function nativeData(init: SendInit): { data?: string; dataType?: 'file' } {
  if (!init.body) return {};
  if ((init.headers.get('content-type') ?? '').includes('application/json')) return { data: new TextDecoder().decode(init.body) };
  return { data: bytesToBase64(init.body), dataType: 'file' };
}

/**
 * Uploads on the phone go to the native HTTP layer as base64 of type "file", which it decodes back
 * to the same bytes; a byte array handed to the patched `fetch` would be read as UTF-8 text on the
 * way and every byte that is not valid UTF-8 replaced. The native layer also knows when it is
 * connected, so it keeps the connect and receive time-outs itself (and sends with no time limit).
 */
export const nativeBodySender: BodySender = {
  keepsTime: true,
  // Every call: the patched fetch sends page GETs through a local proxy that follows redirects to
  // any host and hides it; this path refuses them.
  allCalls: true,
  async send(url: string, init: SendInit): Promise<Response> {
    let answer;
    try {
      answer = await CapacitorHttp.request({
        url,
        method: init.method,
        headers: Object.fromEntries(init.headers.entries()),
        ...nativeData(init),
        connectTimeout: init.connectTimeoutMs,
        readTimeout: init.receiveTimeoutMs,
        // An answer must come from the address called.
        disableRedirects: true,
        responseType: 'text',
      });
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      if (/connect timed out/i.test(message)) throw new PlatformTimeout('connectTimeout', message);
      if (/timed out|timeout/i.test(message)) throw new PlatformTimeout('receiveTimeout', message);
      throw e;
    }
    const data: unknown = answer.data;
    const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    const response = new Response(answer.status === 204 || answer.status === 304 ? null : text, { status: answer.status, headers: answer.headers });
    Object.defineProperty(response, 'url', { value: answer.url });
    return response;
  },
};
