import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bundleForPage, expect, test } from './fixtures';

// The HTTP engine as built from source, in a blank page served by a local server that takes a
// photo-sized upload in slowly, as a weak uplink does, and answers other calls late, as a busy
// server does.
const PHOTO_BYTES = 6 * 1024 * 1024;

let bundle = '';
let server: Server;
let base = '';
/** How long the server waits after the whole body is in before it answers. */
let answerDelayMs = 0;
/** How long "/late" takes to answer once its request is in. */
const LATE_MS = 4_000;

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
    window.__call = async (base, method, data, connectTimeoutMs, receiveTimeoutMs) => {
      const engine = createHttpEngine(base, { connectTimeoutMs, receiveTimeoutMs });
      const started = Date.now();
      try {
        const r = await engine.request({ method, path: '/late', data });
        return { ok: true, data: r.data, ms: Date.now() - started };
      } catch (e) {
        return { ok: false, type: e.type, message: e.message, ms: Date.now() - started };
      }
    };
  `);
  server = createServer((req, res) => {
    if (req.url === '/late') {
      req.resume();
      req.on('end', () =>
        setTimeout(
          () => res.writeHead(200, { 'content-type': 'application/json' }).end('{"protocol":20260000000000001}'),
          LATE_MS,
        ),
      );
      return;
    }
    // The page and the upload share the origin, as the app and its API do for the browser here.
    if (req.method === 'GET')
      return void res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>Valtro</title>');
    void readSlowly(req).then((total) =>
      setTimeout(
        () => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ received: total })),
        answerDelayMs,
      ),
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(() => new Promise<void>((r) => server.close(() => r())));

type Outcome =
  { ok: true; data: { received: number }; ms: number } | { ok: false; type: string; message: string; ms: number };

async function upload(
  page: import('@playwright/test').Page,
  connectTimeoutMs: number,
  receiveTimeoutMs: number,
): Promise<Outcome> {
  await page.goto(`${base}__uploads.html`);
  await page.addScriptTag({ content: bundle });
  return page.evaluate(
    ([b, size, c, r]) =>
      (window as unknown as { __upload: (...a: unknown[]) => Promise<Outcome> }).__upload(
        b,
        new Uint8Array(size).fill(0xd8).buffer,
        c,
        r,
      ),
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

test.describe('a late answer', () => {
  test.setTimeout(30_000);

  type Late =
    { ok: true; data: { protocol: unknown }; ms: number } | { ok: false; type: string; message: string; ms: number };

  async function call(
    page: import('@playwright/test').Page,
    method: string,
    data: unknown,
    receiveTimeoutMs: number,
  ): Promise<Late> {
    await page.goto(`${base}__late.html`);
    await page.addScriptTag({ content: bundle });
    const outcome = await page.evaluate(
      async ([b, m, d, r]) => {
        const late = (
          window as unknown as { __call: (...a: unknown[]) => Promise<{ ok: boolean; data?: { protocol: unknown } }> }
        ).__call;
        const o = await late(b, m, d, 1_000, r);
        // A bigint does not cross back to the test: its digits do.
        return o.ok ? { ...o, data: { protocol: String(o.data?.protocol) } } : o;
      },
      [base, method, data, receiveTimeoutMs] as const,
    );
    return outcome as Late;
  }

  for (const [what, method, data] of [
    ['a call with a JSON body', 'POST', { requestTypeId: 113, description: 'x' }],
    ['a GET', 'GET', undefined],
  ] as const) {
    test(`${what} answered after the connect time-out, once the request is out, succeeds, every digit read`, async ({
      page,
    }) => {
      const outcome = await call(page, method, data, 60_000);
      expect(outcome).toMatchObject({ ok: true, data: { protocol: '20260000000000001' } });
      expect(outcome.ms).toBeGreaterThan(LATE_MS - 100);
    });
  }

  test('an answer later than the receive time-out fails as such', async ({ page }) => {
    const outcome = await call(page, 'POST', { a: 1 }, 2_000);
    expect(outcome).toMatchObject({ ok: false, type: 'receiveTimeout' });
  });
});
