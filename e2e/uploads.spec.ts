import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bundleForPage, expect, test } from './fixtures';

// The HTTP engine as built from source, in a blank page served by a local server that takes a
// photo-sized upload in slowly, as a weak uplink does.
const PHOTO_BYTES = 6 * 1024 * 1024;

let bundle = '';
let server: Server;
let base = '';
/** How long the server waits after the whole body is in before it answers. */
let answerDelayMs = 0;

/** Reads the body in small slices with pauses, so taking it all in lasts a few seconds. */
function readSlowly(req: IncomingMessage): Promise<number> {
  return new Promise((resolve) => {
    let total = 0;
    req.on('data', (chunk: Buffer) => {
      total += chunk.length;
      req.pause();
      setTimeout(() => req.resume(), 40);
    });
    req.on('end', () => resolve(total));
  });
}

test.beforeAll(async () => {
  bundle = await bundleForPage(`
    import { createHttpEngine } from './src/platform/http/http_engine_factory';
    import { MultipartForm } from './src/platform/http/http_types';
    window.__upload = async (base, bytes, connectTimeoutMs, receiveTimeoutMs) => {
      const engine = createHttpEngine(base, { connectTimeoutMs, receiveTimeoutMs });
      const form = new MultipartForm([['image', { bytes: new Uint8Array(bytes), fileName: 'foto.jpg', contentType: 'image/jpeg' }]]);
      const started = Date.now();
      try {
        const r = await engine.request({ method: 'POST', path: '/requests/SaveFile', data: form });
        return { ok: true, data: r.data, ms: Date.now() - started };
      } catch (e) {
        return { ok: false, type: e.type, message: e.message, ms: Date.now() - started };
      }
    };
  `);
  server = createServer((req, res) => {
    // The page and the upload share the origin, as the app and its API do for the browser here.
    if (req.method === 'GET') return void res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>Valtro</title>');
    void readSlowly(req).then((total) =>
      setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ received: total })), answerDelayMs),
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(() => new Promise<void>((r) => server.close(() => r())));

type Outcome = { ok: true; data: { received: number }; ms: number } | { ok: false; type: string; message: string; ms: number };

async function upload(page: import('@playwright/test').Page, connectTimeoutMs: number, receiveTimeoutMs: number): Promise<Outcome> {
  await page.goto(`${base}__uploads.html`);
  await page.addScriptTag({ content: bundle });
  return page.evaluate(
    ([b, size, c, r]) =>
      (window as unknown as { __upload: (...a: unknown[]) => Promise<Outcome> }).__upload(b, new Uint8Array(size).fill(0xd8).buffer, c, r),
    [base, PHOTO_BYTES, connectTimeoutMs, receiveTimeoutMs] as const,
  );
}

test.describe('a slow upload', () => {
  test.setTimeout(60_000);

  test('takes longer than the connect time-out and still succeeds', async ({ page }) => {
    answerDelayMs = 0;
    const outcome = await upload(page, 2_000, 60_000);
    expect(outcome).toMatchObject({ ok: true, data: { received: expect.any(Number) } });
    // It really was slower than the connect clock.
    expect(outcome.ms).toBeGreaterThan(3_000);
  });

  test('fails on the receive time-out when the answer does not come once everything is sent', async ({ page }) => {
    answerDelayMs = 4_000;
    const outcome = await upload(page, 2_000, 1_500);
    expect(outcome).toMatchObject({ ok: false, type: 'receiveTimeout' });
  });
});
