// npm run size: the JavaScript the first screens load, as Chromium loads it from the built app.
// The build in dist/ is served from this machine and its API calls are answered by the sandbox in
// this process (no network, no port of the sandbox's own). Every script the page asks for counts,
// gzipped as a server would send it (and the total with brotli): those loaded until the splash
// shows, then those until the signed-out start ends on "/login/" and the page is quiet.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

/* global document, location, window, MutationObserver -- the functions handed to the page run there */

const dist = process.argv[2] ?? 'dist';
const SPLASH_AIM_KB = 150;
const QUIET_MS = 500;
const TIME_LIMIT_MS = 20_000;
// The seed configuration names its images on the sandbox's default address.
const SEED_ORIGIN = 'http://127.0.0.1:8787';

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const apiOrigin = /<link rel="preconnect" href="([^"]+)"/.exec(html)?.[1];
if (!apiOrigin) {
  console.error(`${dist}/index.html names no API origin (its preconnect link)`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(dist, path));
  if (!file.startsWith(normalize(dist)) || !existsSync(file) || path.endsWith('/')) file = join(dist, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const appOrigin = `http://127.0.0.1:${server.address().port}`;

const { createSandboxApp } = await tsImport('../sandbox/app.ts', import.meta.url);
const { app } = createSandboxApp({ origins: [appOrigin] });

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const scripts = [];
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  const answer = async (route) => {
    const r = route.request();
    const body = r.postDataBuffer();
    const url = r.url().replace(SEED_ORIGIN, apiOrigin);
    // Uncompressed: the answer goes to the page as it is.
    const headers = Object.fromEntries(
      Object.entries(r.headers()).filter(([k]) => k.toLowerCase() !== 'accept-encoding'),
    );
    const res = await app.fetch(
      new Request(url, { method: r.method(), headers, body: body && r.method() !== 'GET' ? body : undefined }),
    );
    let answer = Buffer.from(await res.arrayBuffer());
    // The seed names its images on the sandbox's default address; here they come from the build's.
    if ((res.headers.get('content-type') ?? '').includes('json'))
      answer = Buffer.from(answer.toString('utf8').replaceAll(SEED_ORIGIN, apiOrigin));
    await route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body: answer });
  };
  for (const origin of new Set([apiOrigin, SEED_ORIGIN])) await context.route(`${origin}/**`, answer);
  const page = await context.newPage();
  if (process.env.SIZE_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
  if (process.env.SIZE_DEBUG) page.on('requestfailed', (r) => console.log('failed:', r.url(), r.failure()?.errorText));
  let last = Date.now();
  page.on('request', () => (last = Date.now()));
  page.on('requestfinished', () => (last = Date.now()));
  // Marks when the splash page is first drawn, in the page's own clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/"]')) return;
      window.__splashAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${appOrigin}/`);
  await page.waitForFunction(
    () => {
      const p = document.querySelector('[data-route="/login/"]');
      return p !== null && !p.hidden && location.pathname === '/login/';
    },
    null,
    { timeout: TIME_LIMIT_MS, polling: 'raf' },
  );
  while (Date.now() - last < QUIET_MS) await new Promise((r) => setTimeout(r, 50));
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime, splash: window.__splashAt })),
  );
  for (const { url, at, splash } of loaded) {
    const u = new URL(url);
    if (u.origin === appOrigin && u.pathname.endsWith('.js'))
      scripts.push({ file: u.pathname.slice(1), stage: splash !== undefined && at < splash ? 'splash' : '/login/' });
  }
} finally {
  await browser.close();
  server.close();
}

const kbOf = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
const brKbOf = (file) =>
  brotliCompressSync(readFileSync(join(dist, file)), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length /
  1024;
let splash = 0;
let login = 0;
let loginBr = 0;
for (const s of scripts) {
  const kb = kbOf(s.file);
  if (s.stage === 'splash') splash += kb;
  login += kb;
  loginBr += brKbOf(s.file);
  console.log(`${kb.toFixed(1).padStart(8)} KB  ${s.file}${s.stage === 'splash' ? '' : '  (for "/login/")'}`);
}
console.log(
  `${splash.toFixed(1).padStart(8)} KB  splash, every script it loads, gzipped (aim: under ${SPLASH_AIM_KB} KB)`,
);
console.log(`${login.toFixed(1).padStart(8)} KB  "/login/", every script the signed-out start loads, gzipped`);
console.log(
  `${loginBr.toFixed(1).padStart(8)} KB  the same with brotli, as the build's own copies go to a browser that takes it`,
);
