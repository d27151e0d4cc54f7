// npm run startup-time: how long a signed-out cold start takes, from navigation start to the
// sign-in screen shown, in Chromium against the production build and the sandbox on 127.0.0.1.
// Prints each run and the median. Options: --runs N (default 7), --no-build (reuse the last build).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 7;
const BUILD = !args.includes('--no-build');
// Ports of their own, so a running `npm start` or end-to-end run is left alone.
const SANDBOX_PORT = Number(process.env.STARTUP_SANDBOX_PORT ?? '8797');
const APP_PORT = Number(process.env.STARTUP_APP_PORT ?? '4183');
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const OUT_DIR = 'node_modules/.cache/startup_time/dist';
const TIME_LIMIT_MS = 20_000;

if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error('--runs takes a positive whole number');
  process.exit(2);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const bin = (name) => `node_modules/.bin/${name}`;
const children = [];

function stopAll() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
}
process.on('exit', stopAll);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(130));

async function waitFor(url, what) {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not come up at ${url}`);
}

// The seed document names its images on the default sandbox port; this run's sandbox must serve
// them, or the splash's image preload is timed against a port nobody (or another run) listens on.
const SEED_ORIGIN = 'http://127.0.0.1:8787';
async function pointImagesAtThisSandbox() {
  const doc = await (await fetch(`${SANDBOX_URL}/__sandbox/area/configuration`)).text();
  const r = await fetch(`${SANDBOX_URL}/__sandbox/area/configuration`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: doc.replaceAll(SEED_ORIGIN, SANDBOX_URL),
  });
  if (!r.ok) throw new Error(`could not set the sandbox configuration: ${r.status}`);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

if (BUILD) {
  mkdirSync(OUT_DIR, { recursive: true });
  console.log('building the app against the sandbox …');
  const r = spawnSync(bin('vite'), ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, API_BASE_URL: `${SANDBOX_URL}/`, SSO_HOST: SANDBOX_URL },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

children.push(
  spawn(bin('tsx'), ['sandbox/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_ORIGINS: APP_URL },
  }),
  spawn(bin('vite'), ['preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
);
await waitFor(`${SANDBOX_URL}/app/version/check`, 'the sandbox');
await waitFor(APP_URL, 'the app');

/* global document, location, window, requestAnimationFrame -- the functions below run inside the page */
// Marks the moment the sign-in page is the visible top route, in ms since navigation start.
const MARK_READY = () => {
  const look = () => {
    const page = document.querySelector('[data-route="/login/"]');
    if (page && !page.hidden && location.pathname === '/login/') {
      window.__loginReadyAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const times = [];
try {
  for (let i = 0; i <= RUNS; i++) {
    await fetch(`${SANDBOX_URL}/__sandbox/reset`, { method: 'POST' });
    await pointImagesAtThisSandbox();
    // A fresh profile each time: a cold start with nothing cached.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'pt-BR' });
    const page = await context.newPage();
    await page.addInitScript(MARK_READY);
    await page.goto(`${APP_URL}/`);
    await page.waitForFunction(() => typeof window.__loginReadyAt === 'number', null, { timeout: TIME_LIMIT_MS });
    const ms = await page.evaluate(() => window.__loginReadyAt);
    await context.close();
    // The first run warms the servers and the disk; it is not counted.
    if (i === 0) continue;
    times.push(ms);
    console.log(`run ${i}: ${ms.toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  stopAll();
}
console.log(`median of ${times.length} runs: ${median(times).toFixed(0)} ms from navigation start to the sign-in screen`);
