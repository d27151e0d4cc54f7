import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpEngine } from './http_engine';
import { MultipartForm } from './http_types';

// The Android shell's own JavaScript bridge, run here as the web view runs it, with its native
// side played by this file: the few lines of the native HTTP layer that write a request body.
const BRIDGE = readFileSync('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', 'utf8');

interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: { url: string; method: string; headers: Record<string, string>; data?: unknown; dataType?: string };
}

/** What the native layer writes for a body, by its content type and the bridge's data type. */
function nativeBody(o: NativeCall['options']): Buffer {
  const type = Object.entries(o.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (o.data === undefined || type === '') return Buffer.alloc(0);
  if (type.includes('application/json')) return Buffer.from(typeof o.data === 'string' ? o.data : JSON.stringify(o.data), 'utf8');
  if (o.dataType === 'file') return Buffer.from(String(o.data), 'base64');
  return Buffer.from(String(o.data), 'utf8');
}

const received: Buffer[] = [];
const nativeCalls: NativeCall['options'][] = [];
let server: Server;
let base = '';

function answer(call: NativeCall, result: { success: boolean; data?: unknown; error?: unknown }): void {
  const w = window as unknown as { androidBridge: { onmessage(e: { data: string }): void } };
  w.androidBridge.onmessage({ data: JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, ...result }) });
}

/** The native side: the HTTP plugin sends the call for real and hands the answer back. */
function playNative(json: string): void {
  const call = JSON.parse(json) as NativeCall;
  if (call.pluginId !== 'CapacitorHttp') return answer(call, { success: true, data: {} });
  const o = call.options;
  nativeCalls.push(o);
  const body = nativeBody(o);
  const req = httpRequest(o.url, { method: o.method, headers: { ...o.headers, 'content-length': String(body.length) } }, (res) => {
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const headers = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)]));
      const data: unknown = (res.headers['content-type'] ?? '').startsWith('application/json') ? JSON.parse(text) : text;
      answer(call, { success: true, data: { status: res.statusCode, headers, data, url: o.url } });
    });
  });
  req.on('error', (e) => answer(call, { success: false, error: { message: e.message } }));
  req.end(body);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push(Buffer.concat(chunks));
      if (req.url === '/app/version/check') return res.writeHead(302, { location: 'http://localhost:1/elsewhere' }).end();
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"url":"https://files.example/1.jpg"}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const w = window as unknown as Record<string, unknown>;
  w.androidBridge = { postMessage: playNative };
  w.CapacitorHttpAndroidInterface = { isEnabled: () => true };
  // The native side announces its plugins before the bridge starts.
  w.Capacitor = { PluginHeaders: [{ name: 'CapacitorHttp', methods: [{ name: 'request', rtype: 'promise' }] }] };
  // The bridge is a plain script that the web view evaluates as it is.
  new Function(BRIDGE)();
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// A JPEG's first bytes: most are not valid UTF-8 on their own.
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x80, 0xc3, 0x28, 0xfe, 0xff, 0xd9]);

describe('uploads on the Android shell with native HTTP', () => {
  it('reach the server byte for byte through the bridge', async () => {
    // Loaded after the bridge, as in the web view: the platform is Android from the start.
    const { createHttpEngine } = await import('./http_engine_factory');
    const { encodeMultipart } = await import('./multipart_body');
    const engine: HttpEngine = createHttpEngine(base);
    const form = new MultipartForm([['image', { bytes: JPEG, fileName: 'foto.jpg', contentType: 'image/jpeg' }]]);

    const response = await engine.request({ method: 'POST', path: '/requests/SaveFile', data: form });

    expect(response.data).toEqual({ url: 'https://files.example/1.jpg' });
    const sent = received.at(-1)!;
    const boundary = /--(\S+)\r\n/.exec(sent.toString('latin1'))![1];
    expect(new Uint8Array(sent)).toEqual(new Uint8Array(await encodeMultipart(form, boundary).body.arrayBuffer()));
    expect(sent.includes(Buffer.from(JPEG))).toBe(true);
  });
});

describe('other calls on the Android shell with native HTTP', () => {
  it('a GET goes through the native layer with redirects off, so a redirect elsewhere fails the call', async () => {
    const { createHttpEngine } = await import('./http_engine_factory');
    const engine: HttpEngine = createHttpEngine(base);
    await expect(engine.request({ method: 'GET', path: '/app/version/check' })).rejects.toThrow(/redirect/i);
    expect(nativeCalls.at(-1)).toMatchObject({ method: 'GET', disableRedirects: true });
    expect(nativeCalls.at(-1)?.data).toBeUndefined();
  });

  it('a JSON body reaches the server as its text', async () => {
    const { createHttpEngine } = await import('./http_engine_factory');
    const engine: HttpEngine = createHttpEngine(base);
    await engine.request({ method: 'POST', path: '/requests/Reiterate', data: { texto: 'ç€' } });
    expect(received.at(-1)!.toString('utf8')).toBe('{"texto":"ç€"}');
  });
});
