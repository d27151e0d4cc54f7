import { decodeAnswer, encodeJsonBody } from './answer_body';
import {
  HttpError,
  MultipartForm,
  type HttpHeaders,
  type HttpInterceptor,
  type HttpQuery,
  type HttpRequestOptions,
  type HttpResponse,
} from './http_types';
import { encodeMultipart } from './multipart_body';

export interface HttpEngineOptions {
  /** Call paths are appended to it, so a base with a path ("https://host/api/") keeps it. */
  baseUrl: string;
  /** The request not on its way within this time fails the call (where the platform tells when it is). */
  connectTimeoutMs?: number;
  /** Once the request is on its way: no answer, or no answer data, for this long fails the call. */
  receiveTimeoutMs?: number;
  /** An answer body longer than this fails the call before it is decoded. */
  maxBodyBytes?: number;
  fetch?: typeof fetch;
  /**
   * Sends calls that carry a body (JSON or an upload). Unlike `fetch` it tells when the body is on
   * its way, so the connect clock stops once the request has gone and the answer gets the receive
   * time-out, however long the body took to go out.
   */
  bodySender?: BodySender;
}

export type TimeoutKind = 'connectTimeout' | 'receiveTimeout';

/** What a sender tells the engine while a body goes out. */
export interface SendProgress {
  /** Some of the body went out: the request is on its way, the clock starts over. */
  progress(): void;
  /** The whole body went out: from here on the receive clock waits for the answer. */
  sent(): void;
}

export interface SendInit<Body extends Uint8Array | Blob = Uint8Array> {
  readonly method: string;
  readonly headers: Headers;
  /** Absent for a call without a body. */
  readonly body?: Body;
  readonly signal: AbortSignal;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

interface BodySenderTraits {
  /** True when the platform applies both time-outs itself (the engine then keeps no clock). */
  readonly keepsTime: boolean;
  /**
   * True when every call goes through it, not only those with a body: the phone's native HTTP, where
   * the patched `fetch` would let the platform follow redirects unseen.
   */
  readonly allCalls?: boolean;
}

/** A sender handed the body as bytes: an upload is read into memory for it. */
export interface BytesBodySender extends BodySenderTraits {
  readonly takesBlob?: false;
  send(url: string, init: SendInit, progress: SendProgress): Promise<Response>;
}

/** A sender handed the body as a `Blob`, whose picked files it streams (or slices) without reading them whole. */
export interface BlobBodySender extends BodySenderTraits {
  readonly takesBlob: true;
  send(url: string, init: SendInit<Blob>, progress: SendProgress): Promise<Response>;
}

export type BodySender = BytesBodySender | BlobBodySender;

/** A time-out the platform itself reported. */
export class PlatformTimeout extends Error {
  constructor(
    readonly kind: TimeoutKind,
    message: string,
  ) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** No answer of the API comes near this; a larger one is refused, not parsed. */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

export interface HttpCall {
  method: string;
  path: string;
  queryParameters?: HttpQuery;
  headers?: HttpHeaders;
  data?: unknown;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/** The address a call goes to: an absolute path as it is, otherwise appended to the base address. */
export function resolveUrl(baseUrl: string, path: string, query: HttpQuery = {}): URL {
  const url = ABSOLUTE.test(path)
    ? new URL(path)
    : new URL(
        (baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl) +
          (path.startsWith('/') || path === '' ? path : '/' + path),
      );
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    for (const item of Array.isArray(v) ? v : [v]) url.searchParams.append(k, String(item));
  }
  return url;
}

/** Whether an address lies under the base address (same origin, inside its path). */
export function isUnderBase(url: URL, baseUrl: string): boolean {
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  if (url.origin !== base.origin) return false;
  const prefix = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/';
  return url.pathname === base.pathname || url.pathname.startsWith(prefix);
}

// The Android shell's native HTTP answers page-level GETs through a local proxy address that names
// the real address in its "u" parameter.
const NATIVE_PROXY_PATH = '/_capacitor_http_interceptor_';

/** The address an answer came from, as far as the platform tells it. */
function answerAddress(raw: Response): URL | undefined {
  if (!raw.url) return undefined;
  try {
    const u = new URL(raw.url);
    const proxied = u.pathname === NATIVE_PROXY_PATH ? u.searchParams.get('u') : null;
    return proxied ? new URL(proxied) : u;
  } catch {
    return undefined;
  }
}

/**
 * Why an answer is refused, or undefined: a redirect (followed or not), or an answer from outside
 * the API when the call went to the API (or from another origin when it did not).
 */
export function refusedAnswer(raw: Response, sent: URL, baseUrl: string): string | undefined {
  if (
    raw.type === 'opaqueredirect' ||
    raw.redirected ||
    (raw.status >= 300 && raw.status < 400 && raw.headers.has('location'))
  ) {
    return 'Redirect refused: the answer must come from the address called';
  }
  const from = answerAddress(raw);
  if (!from) return undefined;
  const fine = isUnderBase(sent, baseUrl) ? isUnderBase(from, baseUrl) : from.origin === sent.origin;
  return fine ? undefined : 'Answer refused: it came from outside the API';
}

/** A JSON or text body, raw bytes, or a multipart form as a `Blob` around its files. */
type RequestBody = string | Uint8Array | Blob;

function bytesOfBody(body: string | Uint8Array | undefined): Uint8Array | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? new TextEncoder().encode(body) : body;
}

/**
 * The sender's call with the body in the form it takes: a `Blob` goes to a sender that takes one as
 * it is (a form's files unread), and is read into bytes for one that does not.
 */
async function senderCall(
  sender: BodySender,
  url: string,
  init: Omit<SendInit, 'body'>,
  body: RequestBody | undefined,
): Promise<(progress: SendProgress) => Promise<Response>> {
  if (sender.takesBlob) {
    const blob =
      body === undefined || body instanceof Blob ? body : new Blob([body as string | Uint8Array<ArrayBuffer>]);
    return (progress) => sender.send(url, { ...init, body: blob }, progress);
  }
  const bytes = body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : bytesOfBody(body);
  return (progress) => sender.send(url, { ...init, body: bytes }, progress);
}

function headerValue(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

function hasHeader(headers: HttpHeaders, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
}

class TimeoutSignal extends Error {
  constructor(
    readonly kind: TimeoutKind,
    ms: number,
  ) {
    super(`${kind === 'connectTimeout' ? 'The request was not on its way' : 'No answer data came'} within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The HTTP engine over `fetch`: base address, shared default headers, interceptors, time-outs, decoding. */
export class HttpEngine {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly maxBodyBytes: number;
  /** Copied into every call when it starts. */
  readonly defaultHeaders: HttpHeaders = {};
  /** Run in order before every call. */
  readonly interceptors: HttpInterceptor[] = [];
  private readonly fetchImpl: typeof fetch;
  private readonly bodySender: BodySender | undefined;

  constructor(options: HttpEngineOptions) {
    this.bodySender = options.bodySender;
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 60_000;
    this.maxBodyBytes = options.maxBodyBytes ?? MAX_ANSWER_BYTES;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** Runs one call; resolves with an answer of status 200..299, otherwise rejects with `HttpError`. */
  async request(call: HttpCall): Promise<HttpResponse> {
    let options: HttpRequestOptions = {
      method: call.method.toUpperCase(),
      path: call.path,
      baseUrl: this.baseUrl,
      queryParameters: { ...(call.queryParameters ?? {}) },
      headers: { ...this.defaultHeaders, ...(call.headers ?? {}) },
      data: call.data,
    };
    for (const interceptor of this.interceptors) {
      let decision;
      try {
        decision = await interceptor.onRequest(options);
      } catch (e) {
        throw e instanceof HttpError
          ? e
          : new HttpError({ type: 'unknown', message: errorMessage(e), requestOptions: options, error: e });
      }
      if ('resolve' in decision) return decision.resolve;
      if ('reject' in decision) throw decision.reject;
      options = decision.next;
    }
    return this.send(options);
  }

  private async send(options: HttpRequestOptions): Promise<HttpResponse> {
    let url: URL;
    try {
      url = resolveUrl(options.baseUrl, options.path, options.queryParameters);
    } catch (e) {
      throw new HttpError({ type: 'unknown', message: errorMessage(e), requestOptions: options, error: e });
    }
    const headers = new Headers();
    for (const [k, v] of Object.entries(options.headers)) {
      if (v === undefined || v === null) continue;
      try {
        headers.set(k, headerValue(v));
      } catch {
        // The platform's own text may quote the value, which can be the sign-in token: name the header only.
        throw new HttpError({ type: 'unknown', message: `Invalid value for header "${k}"`, requestOptions: options });
      }
    }
    let body: RequestBody | undefined;
    try {
      body = await this.encodeBody(options, headers);
    } catch (e) {
      throw new HttpError({ type: 'unknown', message: errorMessage(e), requestOptions: options, error: e });
    }

    const abort = new AbortController();
    const timeouts = { connectTimeoutMs: this.connectTimeoutMs, receiveTimeoutMs: this.receiveTimeoutMs };
    const sender = this.bodySender && (body !== undefined || this.bodySender.allCalls) ? this.bodySender : undefined;
    // Redirects are never followed: an answer must come from the address called. `fetch` tells
    // nothing until the answer: the call counts as on its way once handed over, and the receive
    // clock waits for the answer.
    const raw = sender
      ? await this.sendBody(
          sender,
          url,
          { method: options.method, headers, signal: abort.signal, ...timeouts },
          body,
          abort,
          options,
        )
      : await this.withTimeout('receiveTimeout', this.receiveTimeoutMs, abort, options, 'answer', () =>
          this.fetchImpl(url.toString(), {
            method: options.method,
            headers,
            body: body as BodyInit | undefined,
            signal: abort.signal,
            redirect: 'manual',
          }),
        );
    const refused = refusedAnswer(raw, url, options.baseUrl);
    if (refused) {
      abort.abort();
      throw new HttpError({ type: 'unknown', message: refused, requestOptions: options });
    }
    const text = await this.readBody(raw, abort, options);
    const responseHeaders: Record<string, string> = {};
    raw.headers.forEach((v, k) => (responseHeaders[k] = v));
    let data: unknown;
    try {
      data = await decodeAnswer(text, raw.headers.get('content-type'));
    } catch (e) {
      const message = e instanceof SyntaxError ? `Invalid JSON answer: ${e.message}` : errorMessage(e);
      throw new HttpError({ type: 'unknown', message, requestOptions: options, error: e });
    }
    const response: HttpResponse = {
      data,
      text,
      statusCode: raw.status,
      statusMessage: raw.statusText,
      headers: responseHeaders,
      requestOptions: options,
    };
    if (raw.status < 200 || raw.status > 299) {
      throw new HttpError({
        type: 'badResponse',
        message: `The server answered with status ${raw.status}`,
        requestOptions: options,
        response,
      });
    }
    return response;
  }

  /**
   * A call through the sender: the connect clock runs until the body is on its way and starts over
   * with every piece sent (there is no send time-out); once all is sent the receive clock waits for
   * the answer.
   */
  private async sendBody(
    sender: BodySender,
    url: URL,
    init: Omit<SendInit, 'body'>,
    body: RequestBody | undefined,
    abort: AbortController,
    options: HttpRequestOptions,
  ): Promise<Response> {
    const send = await senderCall(sender, url.toString(), init, body);
    const none = { progress: () => undefined, sent: () => undefined };
    if (sender.keepsTime)
      return this.withTimeout('connectTimeout', Infinity, abort, options, 'answer', () => send(none));
    return this.withTimeout('connectTimeout', this.connectTimeoutMs, abort, options, 'answer', (restartClock) =>
      send({
        progress: () => restartClock(),
        sent: () => restartClock('receiveTimeout', this.receiveTimeoutMs),
      }),
    );
  }

  private async encodeBody(options: HttpRequestOptions, headers: Headers): Promise<RequestBody | undefined> {
    const data = options.data;
    if (data === undefined || options.method === 'GET' || options.method === 'HEAD') return undefined;
    if (data instanceof MultipartForm) {
      const { body, contentType } = encodeMultipart(data);
      headers.set('Content-Type', contentType);
      return body;
    }
    if (!hasHeader(options.headers, 'content-type')) headers.set('Content-Type', 'application/json');
    if (typeof data === 'string') return data;
    if (data instanceof Uint8Array) return data;
    return encodeJsonBody(data);
  }

  /** The body as text; each chunk restarts the receive clock. */
  private async readBody(raw: Response, abort: AbortController, options: HttpRequestOptions): Promise<string> {
    if (!raw.body) return '';
    const tooLarge = (): HttpError => {
      abort.abort();
      return new HttpError({
        type: 'unknown',
        message: `Answer too large: over ${this.maxBodyBytes} bytes`,
        requestOptions: options,
      });
    };
    const declared = Number(raw.headers.get('content-length') ?? '');
    if (Number.isFinite(declared) && declared > this.maxBodyBytes) throw tooLarge();
    const reader = raw.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    let length = 0;
    try {
      for (;;) {
        const { done, value } = await this.withTimeout(
          'receiveTimeout',
          this.receiveTimeoutMs,
          abort,
          options,
          'body',
          () => reader.read(),
        );
        if (done) break;
        length += value.byteLength;
        if (length > this.maxBodyBytes) throw tooLarge();
        text += decoder.decode(value, { stream: true });
      }
    } finally {
      reader.releaseLock();
    }
    return text + decoder.decode();
  }

  /**
   * Races a step against its clock; on time-out the call is aborted too. The step may start the
   * clock over, also as another kind (a body moving from sending to waiting for the answer). A
   * failure of the step while waiting for the answer is a connection failure.
   */
  private async withTimeout<T>(
    kind: TimeoutKind,
    ms: number,
    abort: AbortController,
    options: HttpRequestOptions,
    phase: 'answer' | 'body',
    step: (restartClock: (kind?: TimeoutKind, ms?: number) => void) => Promise<T>,
  ): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fail: (e: TimeoutSignal) => void = () => undefined;
    const clock = new Promise<never>((_, reject) => (fail = reject));
    const arm = (k: TimeoutKind = kind, m: number = ms): void => {
      clearTimeout(timer);
      kind = k;
      ms = m;
      if (Number.isFinite(m)) timer = setTimeout(() => fail(new TimeoutSignal(k, m)), m);
    };
    arm();
    try {
      return await Promise.race([step(arm), clock]);
    } catch (e) {
      if (e instanceof TimeoutSignal) {
        abort.abort(e);
        throw new HttpError({ type: e.kind, message: e.message, requestOptions: options, error: e });
      }
      if (e instanceof HttpError) throw e;
      if (e instanceof PlatformTimeout)
        throw new HttpError({ type: e.kind, message: e.message, requestOptions: options, error: e });
      const type = abort.signal.aborted ? 'cancel' : phase === 'answer' ? 'connectionError' : 'unknown';
      throw new HttpError({ type, message: errorMessage(e), requestOptions: options, error: e });
    } finally {
      clearTimeout(timer);
    }
  }
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
