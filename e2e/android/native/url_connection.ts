// java.net.HttpURLConnection as the phone has it (its OkHttp underneath), over Node's HTTP client:
// the defaults it adds, transparent gzip, its two time-outs and the exceptions it throws.
import { createReadStream } from 'node:fs';
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { createGunzip } from 'node:zlib';
import { JavaException } from './java_json';

export const ANDROID_USER_AGENT = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 7 Build/AP2A.240905.003)';

const METHODS = ['OPTIONS', 'GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'TRACE', 'PATCH'];

export interface UrlConnectionRequest {
  url: string;
  method: string;
  /** setRequestProperty calls, in order; a later one replaces an earlier one of the same name. */
  headers: ReadonlyArray<readonly [string, string]>;
  /** setDoOutput with these bytes, or a file streamed with a fixed length. */
  body?: Uint8Array | { file: string; length: number };
  /** 0: none (the platform's default). */
  connectTimeoutMs?: number;
  /**
   * Covers the wait for the headers, then starts anew in read; 0 or absent sets no limit.
   */
  readTimeoutMs?: number;
  /** setInstanceFollowRedirects; the platform's default is true. */
  followRedirects?: boolean;
}

export interface UrlConnectionAnswer {
  status: number;
  statusText: string;
  /**
   * getHeaderFields without the status line: names ordered and grouped without regard to case
   * (the first spelling received names the group), each with its values in order.
   */
  headerFields: [string, string[]][];
  /** getURL: the address the answer came from. */
  url: string;
  /** Reads the input (or error) stream, at most `limit` bytes. */
  read(limit?: number): Promise<Buffer>;
}

/**
 * url.port is empty when the address uses its scheme's default port, hence the 443 or 80 fallback.
 * The "failed to connect" prefix is what raw_http_native.ts tests to separate the two phases.
 */
const timeout = (phase: 'connect' | 'read', url: URL, ms: number) =>
  new JavaException('SocketTimeoutException', phase === 'connect' ? `failed to connect to ${url.hostname}/${url.hostname} (port ${url.port || (url.protocol === 'https:' ? 443 : 80)}) after ${ms}ms` : 'timeout');

function networkException(e: NodeJS.ErrnoException, url: URL): JavaException {
  if (e instanceof JavaException) return e;
  if (e.code === 'ENOTFOUND' || e.code === 'EAI_AGAIN') return new JavaException('UnknownHostException', `Unable to resolve host "${url.hostname}": No address associated with hostname`);
  if (e.code === 'ECONNREFUSED') {
    return new JavaException('ConnectException', `failed to connect to /${url.hostname} (port ${url.port}) after 10000ms: isConnected failed: ECONNREFUSED (Connection refused)`);
  }
  return new JavaException('IOException', e.message);
}

function setHeader(headers: [string, string][], name: string, value: string): void {
  // Names match without regard to case. The old entry is removed and the new one goes to the end
  // with its own spelling, which keeps names unique for Object.fromEntries later.
  const at = headers.findIndex(([n]) => n.toLowerCase() === name.toLowerCase());
  if (at >= 0) headers.splice(at, 1);
  headers.push([name, value]);
}

const has = (headers: [string, string][], name: string) => headers.some(([n]) => n.toLowerCase() === name.toLowerCase());

/** One exchange: connect, send the body, read the status and headers; the body is read on demand. */
export async function openUrlConnection(r: UrlConnectionRequest, redirectsLeft = 20): Promise<UrlConnectionAnswer> {
  let url: URL;
  try {
    url = new URL(r.url);
  } catch {
    throw new JavaException('MalformedURLException', `no protocol: ${r.url}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new JavaException('MalformedURLException', `unknown protocol: ${url.protocol.slice(0, -1)}`);
  if (!METHODS.includes(r.method)) throw new JavaException('ProtocolException', `Expected one of [${METHODS.join(', ')}] but was ${r.method}`);

  const headers: [string, string][] = [];
  for (const [n, v] of r.headers) setHeader(headers, n, v);
  // Remembered because only gzip asked for here is undone here: a caller that sets Accept-Encoding
  // itself receives the bytes and headers as sent.
  const gzipAdded = !has(headers, 'accept-encoding');
  if (gzipAdded) headers.push(['Accept-Encoding', 'gzip']);
  if (!has(headers, 'user-agent')) headers.push(['User-Agent', ANDROID_USER_AGENT]);
  if (!has(headers, 'connection')) headers.push(['Connection', 'Keep-Alive']);
  // POST, PUT and PATCH without a body still announce length 0, while a GET without one sends no
  // Content-Length. The test below is therefore against undefined, not for truth.
  const length = r.body === undefined ? (r.method === 'POST' || r.method === 'PUT' || r.method === 'PATCH' ? 0 : undefined) : r.body.length;
  if (length !== undefined) {
    setHeader(headers, 'Content-Length', String(length));
    if (r.body !== undefined && !has(headers, 'content-type')) headers.push(['Content-Type', 'application/x-www-form-urlencoded']);
  }
  const sentMillis = Date.now();

  const res = await new Promise<IncomingMessage>((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    // agent: false gives each request its own connection, so the socket goes through the connect
    // events that stop the timer below; a reused one would not emit them.
    const req: ClientRequest = send(url.toString(), { method: r.method, headers: Object.fromEntries(headers), agent: false });
    let connectTimer: NodeJS.Timeout | undefined;
    let answered = false;
    // May run more than once, as when destroying the request raises another error; the promise
    // keeps the first rejection and ignores the rest.
    const fail = (e: JavaException) => {
      clearTimeout(connectTimer);
      req.destroy();
      reject(e);
    };
    req.on('error', (e) => fail(networkException(e, url)));
    req.on('socket', (socket) => {
      if (r.connectTimeoutMs) connectTimer = setTimeout(() => fail(timeout('connect', url, r.connectTimeoutMs!)), r.connectTimeoutMs);
      // For https the timer runs until the TLS handshake is done, not just the TCP connection.
      socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () => clearTimeout(connectTimer));
    });
    req.on('response', (res) => {
      // A server can answer before the whole body is sent. The flag then stops the later finish
      // event from arming a read time-out that would fail a request already answered.
      answered = true;
      clearTimeout(connectTimer);
      req.setTimeout(0);
      resolve(res);
    });
    // The read time-out starts once the body is out: there is no send time-out.
    req.on('finish', () => {
      if (r.readTimeoutMs && !answered) req.setTimeout(r.readTimeoutMs, () => fail(timeout('read', url, r.readTimeoutMs!)));
    });
    if (r.body === undefined) req.end();
    else if (!('file' in r.body)) req.end(r.body);
    else createReadStream(r.body.file).on('error', (e) => fail(networkException(e, url))).pipe(req);
  });

  const status = res.statusCode ?? -1;
  const location = res.headers.location;
  const follow = r.followRedirects ?? true;
  // With no Location, no redirects left or a change of protocol, the 3xx answer itself is returned
  // to the caller.
  if (follow && location && [300, 301, 302, 303, 307, 308].includes(status) && redirectsLeft > 0) {
    const next = new URL(location, url);
    // The platform's HttpURLConnection never follows a redirect to another protocol.
    if (next.protocol === url.protocol) {
      res.resume();
      // A POST answered 302 is repeated as a GET without a body; answered 307 it stays a POST and
      // sends the body again, a file being reopened by the new call. HEAD stays HEAD.
      const toGet = status <= 303 && r.method !== 'GET' && r.method !== 'HEAD';
      return openUrlConnection({ ...r, url: next.toString(), method: toGet ? 'GET' : r.method, body: toGet ? undefined : r.body }, redirectsLeft - 1);
    }
  }

  const gzipped = gzipAdded && /gzip/i.test(String(res.headers['content-encoding'] ?? ''));
  const received: [string, string][] = [];
  // rawHeaders alternates names and values, keeping the spelling and repeats that res.headers
  // would lower-case or merge.
  for (let i = 0; i < res.rawHeaders.length; i += 2) {
    const name = res.rawHeaders[i];
    // Both describe the compressed bytes, while read hands out the decompressed ones.
    if (gzipped && /^(content-encoding|content-length)$/i.test(name)) continue;
    received.push([name, res.rawHeaders[i + 1]]);
  }
  received.push(['X-Android-Sent-Millis', String(sentMillis)], ['X-Android-Received-Millis', String(Date.now())]);
  received.push(['X-Android-Response-Source', `NETWORK ${status}`], ['X-Android-Selected-Protocol', 'http/1.1']);
  const groups = new Map<string, [string, string[]]>();
  for (const [name, value] of received) {
    const group = groups.get(name.toLowerCase());
    if (group) group[1].push(value);
    else groups.set(name.toLowerCase(), [name, [value]]);
  }
  const headerFields = [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, g]) => g);
  const stream = gzipped ? res.pipe(createGunzip()) : res;

  return {
    status,
    statusText: res.statusMessage ?? '',
    headerFields,
    url: url.toString(),
    // Call once per answer, since it consumes the stream. The limit counts decompressed bytes when
    // gzip was undone.
    read: (limit = Infinity) =>
      new Promise<Buffer>((resolve, reject) => {
        if (r.method === 'HEAD') {
          res.resume();
          return resolve(Buffer.alloc(0));
        }
        const chunks: Buffer[] = [];
        let size = 0;
        // With a limit of 10 and chunks of 6 and 6 bytes, size is 12 and the first 10 are
        // returned; without a limit, Math.min gives size.
        const done = () => resolve(Buffer.concat(chunks).subarray(0, Math.min(size, limit)));
        stream.on('data', (c: Buffer) => {
          chunks.push(c);
          size += c.length;
          if (size >= limit) {
            res.destroy();
            done();
          }
        });
        stream.on('end', done);
        stream.on('error', (e) => reject(e instanceof JavaException ? e : new JavaException('IOException', e.message)));
        // pipe does not forward errors, so a connection lost behind the gunzip stream has to be
        // caught on res itself.
        res.on('error', (e) => reject(e instanceof JavaException ? e : new JavaException('IOException', e.message)));
        // Counts idle time on the socket, so a slow body that keeps arriving may take longer in
        // total.
        if (r.readTimeoutMs) res.setTimeout(r.readTimeoutMs, () => {
          res.destroy();
          reject(timeout('read', url, r.readTimeoutMs!));
        });
      }),
  };
}
