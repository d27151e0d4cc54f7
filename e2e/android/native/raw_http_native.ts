// The app's own HTTP plugin (android/app/src/main/java/br/gov/valtro/cidadao/http/), played line
// for line: RawHttpPlugin over RawHttpExchange over the phone's HttpURLConnection.
import { randomUUID } from 'node:crypto';
import { appendFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JArray, JInt, JObject, JavaException, javaToString } from './java_json';
import type { Handler, NativeCall, NativePlugin } from './native_side';
import { openUrlConnection } from './url_connection';

/** What the harness saw of each call: its request, and for a streamed body the pieces it came in. */
export interface RawHttpSeen {
  url: string;
  method: string;
  bodyBytes: number;
  bodyPieces: number;
}

/** android.util.Base64.decode with DEFAULT: line breaks and padding tolerated, anything else throws. */
function decodeBase64(text: string): Buffer {
  const clean = text.replace(/[\r\n\t ]/g, '');
  // Unpadded text passes, so "QUI" gives the two bytes "AB". A remainder of one character, as in
  // "QUJDR", holds only six bits and cannot make a byte, so it throws. Buffer.from would skip bad
  // characters silently, hence the check first.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.replace(/=+$/, '').length % 4 === 1) {
    throw new JavaException('IllegalArgumentException', 'bad base-64');
  }
  return Buffer.from(clean, 'base64');
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** RawHttpExchange.send: the failure codes the plugin rejects with, from the exception and its phase. */
async function exchange(call: NativeCall, body: Buffer | undefined, file: string | undefined) {
  const url = call.getString('url', '')!;
  const method = call.getString('method', 'GET')!;
  const connectTimeout = call.getInt('connectTimeout', 10_000)!;
  const readTimeout = call.getInt('readTimeout', 60_000)!;
  const readLimit = call.getInt('readLimit', 2 ** 31 - 1)!;
  const headers: [string, string][] = [];
  const given = call.getObject('headers') ?? new JObject();
  for (const [name, value] of given.entries) headers.push([name, javaToString(value)]);
  if (!/^https?:/i.test(url)) throw Object.assign(new Error('Only http and https addresses are called'), { code: 'badRequest' });
  try {
    const connection = await openUrlConnection({
      url,
      method,
      headers,
      body: file ? { file, length: statSync(file).size } : body,
      connectTimeoutMs: connectTimeout,
      readTimeoutMs: readTimeout,
      followRedirects: false,
    });
    const bytes = await connection.read(readLimit);
    return { ...connection, bytes };
  } catch (e) {
    if (!(e instanceof JavaException)) throw e;
    if (e.javaClass === 'SocketTimeoutException') {
      // Both time-outs share one class, so the message tells the phases apart: the connect one
      // starts with "failed to connect", the read one is just "timeout". Rewording either in
      // url_connection.ts would change the code reported here.
      const connect = e.message.startsWith('failed to connect');
      throw Object.assign(new Error(connect ? `No connection within ${connectTimeout} ms` : `No data received within ${readTimeout} ms`), {
        code: connect ? 'connectTimeout' : 'receiveTimeout',
      });
    }
    // A refused connection or an unresolved host lands in 'network'; only a malformed address or
    // an unsupported method counts as the caller's mistake.
    const code = e.javaClass === 'MalformedURLException' || e.javaClass === 'ProtocolException' ? 'badRequest' : 'network';
    throw Object.assign(new Error(e.message), { code });
  }
}

export class RawHttpNative implements NativePlugin {
  readonly name = 'RawHttp';
  readonly seen: RawHttpSeen[] = [];
  private readonly cache = mkdtempSync(join(tmpdir(), 'raw-http-'));
  private readonly pieces = new Map<string, number>();
  /**
   * Built from cache, so it must be initialised after it. The directory itself is created by the
   * first accepted piece, which is why bodyFiles checks that it exists.
   */
  private readonly bodies = join(this.cache, 'raw_http_bodies');

  /** The body files the plugin holds now (none once every call has ended). */
  bodyFiles(): string[] {
    return existsSync(this.bodies) ? readdirSync(this.bodies) : [];
  }

  dispose(): void {
    rmSync(this.cache, { recursive: true, force: true });
  }

  /**
   * Turns an id from the call into a path only if it is a lower-case UUID, the form randomUUID
   * gives. An id such as "../x" yields undefined, so it cannot name a path outside the directory.
   */
  private bodyFile(id: string | undefined): string | undefined {
    return id !== undefined && UUID.test(id) ? join(this.bodies, id) : undefined;
  }

  readonly methods: Record<'appendBody' | 'discardBody' | 'request', Handler> = {
    appendBody: (call: NativeCall) => {
      const id = call.getString('id');
      // Without an id a new body begins under a fresh name; with one, the file must already exist,
      // so a discarded or already sent body cannot be revived by a late piece.
      const file = id === undefined ? join(this.bodies, randomUUID()) : this.bodyFile(id);
      if (!file || (id !== undefined && !existsSync(file))) return call.reject('Unknown body', 'badRequest');
      let piece: Buffer;
      try {
        // Decoded before anything is written, so a bad piece leaves the file and the count as they
        // were.
        piece = decodeBase64(call.getString('data', '')!);
      } catch {
        return call.reject('The body piece is not base64', 'badRequest');
      }
      mkdirSync(this.bodies, { recursive: true });
      appendFileSync(file, piece);
      const name = file.slice(this.bodies.length + 1);
      this.pieces.set(name, (this.pieces.get(name) ?? 0) + 1);
      call.resolve(new JObject().putQuietly('id', name));
    },
    discardBody: (call: NativeCall) => {
      const file = this.bodyFile(call.getString('id'));
      if (file) rmSync(file, { force: true });
      call.resolve();
    },
    request: async (call: NativeCall) => {
      const bodyId = call.getString('bodyId');
      const file = this.bodyFile(bodyId);
      try {
        if (bodyId !== undefined && (!file || !existsSync(file))) return call.reject('Unknown body', 'badRequest');
        let body: Buffer | undefined;
        try {
          const encoded = call.getString('body');
          body = encoded === undefined ? undefined : decodeBase64(encoded);
        } catch {
          return call.reject('The body is not base64', 'badRequest');
        }
        // Recorded before the exchange, so calls that fail on the network are listed too, and
        // while the body file still exists to be measured.
        this.seen.push({
          url: call.getString('url', '')!,
          method: call.getString('method', 'GET')!,
          bodyBytes: file ? statSync(file).size : (body?.length ?? 0),
          bodyPieces: file ? (this.pieces.get(bodyId!) ?? 0) : body ? 1 : 0,
        });
        const answer = await exchange(call, body, file);
        const headers = new JArray();
        // Flattened to one [name, value] pair per value, so a header received twice gives two
        // pairs with the same name.
        for (const [n, values] of answer.headerFields) for (const v of values) headers.put(new JArray().put(n).put(v));
        call.resolve(
          new JObject()
            .putQuietly('status', new JInt(answer.status))
            .putQuietly('statusText', answer.statusText)
            .putQuietly('url', answer.url)
            .putQuietly('headers', headers)
            .putQuietly('body', answer.bytes.toString('base64')),
        );
      } catch (e) {
        const code = (e as { code?: string }).code;
        call.reject(e instanceof Error ? e.message : String(e), code ?? 'badRequest');
      } finally {
        // Runs on every way out, early returns included, so a body id serves one request; sending
        // it again is rejected as an unknown body.
        if (file) rmSync(file, { force: true });
      }
    },
  };
}

