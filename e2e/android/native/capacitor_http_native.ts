// The platform's own HTTP plugin (@capacitor/android: CapacitorHttp, HttpRequestHandler,
// CapacitorHttpUrlConnection), played as its Java does it, to show what the app met on the phone
// before it had a plugin of its own: the answer is parsed on the native side by content type.
import { JInt, JDouble, JNULL, JObject, JavaException, javaParseInt, javaToString, parseJavaArray, parseJavaObject, type JValue } from './java_json';
import type { NativeCall, NativePlugin } from './native_side';
import { openUrlConnection, type UrlConnectionAnswer } from './url_connection';

/** String.trim: only characters up to U+0020. */
function javaTrim(s: string): string {
  let start = 0;
  let end = s.length;
  while (start < end && s.charCodeAt(start) <= 0x20) start++;
  while (end > start && s.charCodeAt(end - 1) <= 0x20) end--;
  return s.slice(start, end);
}

/** HttpRequestHandler.parseJSON, whose Integer.parseInt throws past 32 bits (not a JSONException, so uncaught). */
export function parseJSON(input: string): JValue {
  const t = javaTrim(input);
  try {
    if (t === 'null') return JNULL;
    if (t === 'true') return true;
    if (t === 'false') return false;
    if (t.length <= 0) return '';
    // "." stops at a line terminator, as in Java's regex.
    if (/^"[^\n\r\u0085\u2028\u2029]*"$/.test(t)) return t.slice(1, -1);
    if (/^-?[0-9]+$/.test(t)) return new JInt(javaParseInt(t));
    if (/^-?[0-9]+(\.[0-9]+)?$/.test(t)) return new JDouble(Number(t));
    try {
      return parseJavaObject(input);
    } catch (e) {
      if (!(e instanceof JavaException) || e.javaClass !== 'JSONException') throw e;
      return parseJavaArray(input);
    }
  } catch (e) {
    if (e instanceof JavaException && e.javaClass === 'JSONException') return input;
    throw e;
  }
}

/** HttpRequestHandler.readStreamAsString: UTF-8, read line by line, joined with "\n", the last line break dropped. */
export function readStreamAsString(bytes: Buffer): string {
  const text = new TextDecoder('utf-8').decode(bytes);
  if (text === '') return '';
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

/** android.util.Base64.encodeToString with DEFAULT: lines of 76 characters, each ended by "\n". */
function base64Default(bytes: Buffer): string {
  const b64 = bytes.toString('base64');
  return b64 === '' ? '' : `${b64.match(/.{1,76}/g)!.join('\n')}\n`;
}

const lastHeader = (c: UrlConnectionAnswer, name: string) => c.headerFields.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1].at(-1) ?? null;

/** HttpRequestHandler.readData */
async function readData(c: UrlConnectionAnswer, method: string, responseType: string): Promise<{ data: JValue; errorStream: boolean }> {
  const contentType = lastHeader(c, 'Content-Type');
  // getErrorStream: the body of a status of 400 or more, when the answer may have one.
  const errorStream = c.status >= 400 && method !== 'HEAD';
  const text = async () => readStreamAsString(await c.read());
  if (errorStream) {
    const json = contentType !== null && (contentType.includes('application/json') || contentType.includes('application/vnd.api+json'));
    return { data: json ? parseJSON(await text()) : await text(), errorStream };
  }
  if (contentType !== null && contentType.includes('application/json')) return { data: parseJSON(await text()), errorStream };
  switch (responseType) {
    case 'arraybuffer':
    case 'blob':
      return { data: base64Default(await c.read()), errorStream };
    case 'json':
      return { data: parseJSON(await text()), errorStream };
    default:
      return { data: await text(), errorStream };
  }
}

/** CapacitorHttpUrlConnection.setRequestBody, for the body kinds the bridge sends. */
function requestBody(call: NativeCall, contentType: string | null): Uint8Array | undefined {
  const raw = call.data.opt('data');
  if (raw === undefined || raw === JNULL) return undefined;
  if (contentType === null || contentType === '') return new Uint8Array(0);
  const text = typeof raw === 'string' ? raw : (raw.toString() ?? 'null');
  if (contentType.includes('application/json')) return Buffer.from(text, 'utf8');
  if (call.getString('dataType') === 'file') return Buffer.from(text, 'base64');
  return Buffer.from(text, 'utf8');
}

export class CapacitorHttpNative implements NativePlugin {
  readonly name = 'CapacitorHttp';

  constructor(private readonly acceptLanguage = 'pt-BR,pt;q=0.5') {}

  readonly methods = {
    request: (call: NativeCall) => this.http(call, undefined),
    get: (call: NativeCall) => this.http(call, 'GET'),
    post: (call: NativeCall) => this.http(call, 'POST'),
    put: (call: NativeCall) => this.http(call, 'PUT'),
    patch: (call: NativeCall) => this.http(call, 'PATCH'),
    delete: (call: NativeCall) => this.http(call, 'DELETE'),
  };

  /** CapacitorHttp.http: any exception rejects with its message and its class's simple name. */
  private async http(call: NativeCall, httpMethod: string | undefined): Promise<void> {
    try {
      call.resolve(await this.request(call, httpMethod));
    } catch (e) {
      if (e instanceof JavaException) return call.reject(e.message, e.javaClass);
      throw e;
    }
  }

  /** HttpRequestHandler.request */
  private async request(call: NativeCall, httpMethod: string | undefined): Promise<JObject> {
    const url = call.getString('url', '')!;
    const given = call.getObject('headers') ?? new JObject();
    const method = (httpMethod ?? call.getString('method', 'GET')!).toUpperCase();
    const mutates = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method);
    const headers: [string, string][] = [['Accept-Language', this.acceptLanguage]];
    const userAgent = given.opt('x-cap-user-agent');
    for (const [name, value] of given.entries) {
      if (name === 'x-cap-user-agent') continue;
      headers.push([name, javaToString(value)]);
    }
    if (typeof userAgent === 'string') headers.push(['User-Agent', userAgent]);
    const contentType = headers.filter(([n]) => n.toLowerCase() === 'content-type').at(-1)?.[1] ?? null;
    const connection = await openUrlConnection({
      url,
      method,
      headers,
      body: mutates ? requestBody(call, contentType) : undefined,
      connectTimeoutMs: call.getInt('connectTimeout'),
      readTimeoutMs: call.getInt('readTimeout'),
      followRedirects: !(call.getBoolean('disableRedirects') ?? false),
    });
    // buildResponse
    const output = new JObject().putQuietly('status', new JInt(connection.status));
    const joined = new JObject();
    for (const [n, values] of connection.headerFields) joined.putQuietly(n, values.join(', '));
    output.putQuietly('headers', joined).putQuietly('url', connection.url);
    const { data, errorStream } = await readData(connection, method, call.getString('responseType', 'text')!.toLowerCase());
    output.putQuietly('data', data);
    if (errorStream) output.putQuietly('error', true);
    return output;
  }
}
