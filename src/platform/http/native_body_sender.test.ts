/*
 * Runs engine calls through the Android bridge script and a played native side to a real local
 * HTTP server, then compares both ends: what the server received and what the engine handed back.
 * The server, the bridge and the played plugin are set up once and shared, and `received` grows
 * from test to test, so the body tests look at its last entry after awaiting their call. The app's
 * modules are imported inside the tests, once the bridge stands. The last group sends through the
 * platform's plugin instead and pins down how its answers differ.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CapacitorHttpNative } from '../../../e2e/android/native/capacitor_http_native';
import { NativeSide, type Handler, type NativeCall } from '../../../e2e/android/native/native_side';
import { androidPluginHeaders, injectedScript } from '../../../e2e/android/native/plugin_headers';
import { RawHttpNative } from '../../../e2e/android/native/raw_http_native';
import type { BodySender, HttpEngine, HttpEngineOptions } from './http_engine';
import { HttpError, MultipartForm } from './http_types';

// The Android shell's own JavaScript bridge, injected as the web view injects it, with its native
// side played by the harness that follows the plugins' Java: the app's HTTP plugin, and the
// platform's, which the app used before and the patched fetch still uses.

const PROTOCOL = '20260000000000001';
// A JPEG's first bytes: most are not valid UTF-8 on their own.
const JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x80, 0xc3, 0x28, 0xfe, 0xff, 0xd9,
]);
// Bytes the platform's plugin would change: a line ending in CR LF, a lone CR, a final line break, bytes that are not UTF-8.
const RAW = Buffer.concat([Buffer.from('linha 1\r\nlinha 2\rfim\n'), Buffer.from([0xc3, 0x28, 0xff])]);

const received: { url: string; body: Buffer }[] = [];
let server: Server;
let base = '';
const rawHttp = new RawHttpNative();
/**
 * Kept so that a test that swaps the shared plugin's `request` can put it back.
 */
const playedRequest: Handler = rawHttp.methods.request;

function answer(url: string, res: ServerResponse): unknown {
  const json = (status: number, text: string) =>
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(text);
  if (url === '/requests/SaveFile') return json(200, '"ANEXO-000001"');
  if (url === '/escaped') return json(200, '"Anexo \\"1\\" \\u00e7\\/a"');
  // A bare JSON number of 17 digits, past both 32 bits and 2^53, so any step that reads it as a
  // number fails or rounds it.
  if (url === '/requests/SaveRequest') return json(200, PROTOCOL);
  if (url === '/requests/MyRequests/1001')
    return json(200, `[{"idRequest":${PROTOCOL},"name":"Buraco","status":"ABERTA","nota":12.0}]`);
  if (url === '/missing') return json(404, '{"message":"Solicitação não encontrada."}');
  if (url === '/raw') return res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(RAW);
  // 3 MiB has to stay above `MAX_ANSWER_BYTES`, or the test of the answer limit no longer reaches
  // it.
  if (url === '/large')
    return res.writeHead(200, { 'content-type': 'text/plain' }).end(Buffer.alloc(3 * 1024 * 1024, 0x61));
  if (url === '/app/version/check') return res.writeHead(302, { location: 'http://localhost:1/elsewhere' }).end();
  // Leaves the request open with no status line, so only the receive time-out can end the call.
  if (url === '/silent') return;
  return json(200, '{"ok":true}');
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer goes out, so a test that has awaited its call finds its body in
      // the last entry.
      received.push({ url: req.url ?? '', body: Buffer.concat(chunks) });
      answer(req.url ?? '', res);
    });
  });
  // Port 0 lets the system pick a free port, which is read back for `base`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const headers = androidPluginHeaders();
  const w = window as unknown as Record<string, unknown> & { androidBridge: { onmessage(e: { data: string }): void } };
  const side = new NativeSide(
    [rawHttp, new CapacitorHttpNative()],
    // The web view hands answers back on a later turn.
    (text) => setTimeout(() => w.androidBridge.onmessage({ data: text })),
    (name) => headers.find((h) => h.name === name)?.methods.map((m) => m.name),
  );
  // Both objects must be on `window` before the injected script runs, since the script looks there
  // for its way to the native side and for whether to patch fetch.
  w.androidBridge = { postMessage: (json: string) => side.post(json) } as never;
  w.CapacitorHttpAndroidInterface = { isEnabled: () => true };
  // The injected script is plain script text that the web view evaluates as it is.
  new Function(injectedScript(headers, 'https://localhost'))();
});

afterAll(async () => {
  rawHttp.dispose();
  // The call to /silent leaves a request unanswered, and `close` waits for open connections, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

// Loaded after the bridge, as in the web view: the platform is Android from the start.
async function engine(overrides: Partial<HttpEngineOptions> = {}): Promise<HttpEngine> {
  // A static import of the factory at the top would load Capacitor before `beforeAll` has set up
  // the bridge, and the platform would then be taken for the web.
  const { createHttpEngine } = await import('./http_engine_factory');
  return createHttpEngine(base, overrides);
}

describe("answers on the phone through the app's HTTP plugin", () => {
  it.each([
    { path: '/requests/SaveFile', data: 'ANEXO-000001', text: '"ANEXO-000001"' },
    { path: '/escaped', data: 'Anexo "1" ç/a', text: '"Anexo \\"1\\" \\u00e7\\/a"' },
    { path: '/requests/SaveRequest', text: PROTOCOL },
    {
      path: '/requests/MyRequests/1001',
      text: `[{"idRequest":${PROTOCOL},"name":"Buraco","status":"ABERTA","nota":12.0}]`,
    },
  ])('$path reaches the engine as the server sent it', async ({ path, data, text }) => {
    const response = await (await engine()).request({ method: 'POST', path, data: {} });
    expect(response.text).toBe(text);
    // The rows without `data` compare only the text.
    if (data !== undefined) expect(response.data).toBe(data);
  });

  it('hands back the bytes untouched, with status, headers and the address', async () => {
    const { nativeBodySender } = await import('./native_body_sender');
    const signal = new AbortController().signal;
    // Calls the sender itself, because the engine would decode the body and the raw bytes could no
    // longer be compared.
    const raw = await nativeBodySender.send(
      `${base}raw`,
      { method: 'GET', headers: new Headers(), signal, connectTimeoutMs: 10_000, receiveTimeoutMs: 60_000 },
      { progress: () => undefined, sent: () => undefined },
    );
    expect(Buffer.from(await raw.arrayBuffer()).equals(RAW)).toBe(true);
    expect([raw.status, raw.headers.get('content-type'), raw.url]).toEqual([
      200,
      'application/octet-stream',
      `${base}raw`,
    ]);
  });

  it('a status outside 200..299 fails with the body read as JSON', async () => {
    // Turns the rejection into a value; a call that succeeded would yield a response instead and
    // fail the instance check.
    const failure = await (await engine()).request({ method: 'GET', path: '/missing' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({
      type: 'badResponse',
      response: { statusCode: 404, data: { message: 'Solicitação não encontrada.' } },
    });
  });

  it('a redirect is not followed, so a redirect elsewhere fails the call', async () => {
    await expect((await engine()).request({ method: 'GET', path: '/app/version/check' })).rejects.toThrow(/redirect/i);
  });

  it('an answer over the limit fails as too large, read no further than one byte past it', async () => {
    // The sender asks the plugin for `MAX_ANSWER_BYTES + 1` bytes, so the 3 MiB answer is cut
    // there and is still one byte too long for the engine.
    await expect((await engine()).request({ method: 'GET', path: '/large' })).rejects.toThrow('Answer too large');
  });

  // The first row waits out a real 300 ms against /silent; the second has the plugin reject at
  // once. In both, the rejection's code passes through `PlatformTimeout` and becomes the error's
  // `type`.
  it.each([
    { code: 'receiveTimeout', path: '/silent', play: undefined },
    {
      code: 'connectTimeout',
      path: '/',
      play: (call: NativeCall) => call.reject('No connection within 10000 ms', 'connectTimeout'),
    },
  ])("the plugin's $code is the engine's", async ({ code, path, play }) => {
    if (play) rawHttp.methods.request = play;
    try {
      const failure = await (
        await engine({ receiveTimeoutMs: 300 })
      )
        .request({ method: 'GET', path })
        .catch((e: unknown) => e);
      expect(failure).toMatchObject({ type: code });
    } finally {
      // Runs even when an expectation fails, so that the later tests do not get the rejecting
      // handler.
      rawHttp.methods.request = playedRequest;
    }
  });
});

describe("bodies on the phone through the app's HTTP plugin", () => {
  it('an upload reaches the server byte for byte', async () => {
    const { encodeMultipart } = await import('./multipart_body');
    const form = new MultipartForm([['image', { bytes: JPEG, fileName: 'foto.jpg', contentType: 'image/jpeg' }]]);
    await (await engine()).request({ method: 'POST', path: '/requests/SaveFile', data: form });
    const sent = received.at(-1)!.body;
    // latin1 maps each byte to one character, so the JPEG's bytes cannot disturb the search for
    // the boundary.
    const boundary = /--(\S+)\r\n/.exec(sent.toString('latin1'))![1];
    expect(new Uint8Array(sent)).toEqual(new Uint8Array(await encodeMultipart(form, boundary).body.arrayBuffer()));
  });

  it('a large body goes ahead in pieces, arrives whole, and leaves nothing behind', async () => {
    const { BODY_PIECE_BYTES } = await import('./native_body_sender');
    // Two full pieces plus 7 bytes: 2 × 524,288 + 7 = 1,048,583. The form's own lines add a little
    // more, which still fits in the third piece. Since 31 is odd, each run of 256 bytes holds
    // every byte value.
    const bytes = Uint8Array.from({ length: 2 * BODY_PIECE_BYTES + 7 }, (_, i) => (i * 31) & 0xff);
    const form = new MultipartForm([['image', { bytes, fileName: 'grande.jpg', contentType: 'image/jpeg' }]]);
    await (await engine()).request({ method: 'POST', path: '/requests/SaveFile', data: form });
    expect(received.at(-1)!.body.includes(Buffer.from(bytes))).toBe(true);
    expect(rawHttp.seen.at(-1)).toMatchObject({ bodyPieces: 3 });
    // The call consumes the file the pieces were written to, so none may remain afterwards.
    expect(rawHttp.bodyFiles()).toEqual([]);
  });

  it('a JSON body reaches the server as its text', async () => {
    await (await engine()).request({ method: 'POST', path: '/requests/Reiterate', data: { texto: 'ç€' } });
    expect(received.at(-1)!.body.toString('utf8')).toBe('{"texto":"ç€"}');
  });
});

describe("the platform's HTTP plugin, through which the app sent its calls before", () => {
  // The sender the app had: the platform's plugin with a text answer asked for.
  const platformSender: BodySender = {
    keepsTime: true,
    allCalls: true,
    async send(url, init) {
      const { CapacitorHttp } = await import('@capacitor/core');
      const answer = await CapacitorHttp.request({
        url,
        method: init.method,
        headers: Object.fromEntries(init.headers.entries()),
        ...(init.body ? { data: new TextDecoder().decode(init.body) } : {}),
        disableRedirects: true,
        responseType: 'text',
      });
      const data: unknown = answer.data;
      // A string is kept as it is and a parsed value is written out again. For /requests/SaveFile
      // the plugin gives ANEXO-000001 without quotes, which the engine then cannot parse as the
      // JSON its content type declares.
      const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
      return new Response(text, { status: answer.status, headers: answer.headers });
    },
  };

  it.each([
    // The JSON text loses its quotes on the native side.
    { path: '/requests/SaveFile', fails: 'Invalid JSON answer' },
    // Integer.parseInt throws past 32 bits, and the exception is not one the plugin catches.
    { path: '/requests/SaveRequest', fails: `For input string: "${PROTOCOL}"` },
  ])('$path fails on the phone', async ({ path, fails }) => {
    await expect(
      (await engine({ bodySender: platformSender })).request({ method: 'POST', path, data: {} }),
    ).rejects.toThrow(fails);
  });

  it('numbers inside an answer come through the bridge as JavaScript numbers, rounded past 2^53', async () => {
    const response = await (
      await engine({ bodySender: platformSender })
    ).request({ method: 'GET', path: '/requests/MyRequests/1001' });
    // Between 2^54 and 2^55 doubles are 4 apart, so 20260000000000001 becomes 20260000000000000;
    // 12.0 is written back as 12.
    expect(response.text).toBe('[{"idRequest":20260000000000000,"name":"Buraco","status":"ABERTA","nota":12}]');
  });
});
