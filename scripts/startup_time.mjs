// npm run startup-time: cold start against its floor, in Chromium, production build, sandbox on 127.0.0.1.
//
// A floor is a blank page on the app's origin that makes the app's own start-up calls one after the
// other, with the app's own headers, and paints one line. A signed-out start (the app's goal is
// "/login/" shown) has two: the version check then the configuration, and the same two calls followed
// by the entry screen's pictures, all at once, as the app fetches them. A signed-in start with a
// cached configuration (the goal is "/home/" shown) has one: the version check alone.
// Every run, floor or app, is its own browser with an on-disk profile, as a phone's is (a private
// context never opens the page's preconnect): a fresh one for the floors and the signed-out app, a
// copy of one signed-in profile without its HTTP cache for the signed-in app, so no run finds a
// connection or a cached file left by the one before. Floor and app runs alternate under three
// conditions; the script prints the medians side by side with their ratios against each floor, the
// longest task before the goal screen, and what the app moved over the network before the screen
// and until it was idle.
//
// Options: --runs N (default 9), --no-build (reuse the last build), --only <condition key>,
// --dist DIR (time another build of the app, made against the same ports), --trace (keep a Chromium
// trace of every timed app run in node_modules/.cache/startup_time/traces, for scripts/trace_tasks.mjs).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, request as httpRequest } from 'node:http';
import { chromium } from 'playwright-core';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? '9');
const DIST = option('--dist');
const BUILD = !args.includes('--no-build') && !DIST;
const ONLY = option('--only');
const TRACE_DIR = args.includes('--trace') ? 'node_modules/.cache/startup_time/traces' : undefined;
// Ports of their own, so a running `npm start` or end-to-end run is left alone.
const SANDBOX_PORT = Number(process.env.STARTUP_SANDBOX_PORT ?? '8797');
const PROXY_PORT = Number(process.env.STARTUP_PROXY_PORT ?? String(SANDBOX_PORT + 1));
const APP_PORT = Number(process.env.STARTUP_APP_PORT ?? '4183');
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
// The app and the floor reach the API through a small proxy that can hold every call for a round trip.
const API_URL = `http://127.0.0.1:${PROXY_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const OUT_DIR = DIST ?? 'node_modules/.cache/startup_time/dist';
const TIME_LIMIT_MS = 30_000;
const IDLE_MS = 1_000;
const CITIZEN = { cpf: '529.982.247-25', password: 'Senha@123' };

const CONDITIONS = [
  { key: 'plain', label: 'no throttling', cpu: 1, apiRttMs: 0 },
  { key: 'phone', label: 'phone, app files local (CPU 4×, API at 150 ms RTT)', cpu: 4, apiRttMs: 150 },
  // Lighthouse's mobile network: 150 ms round trip, 1.6 Mbps down, 750 kbps up, on every request.
  {
    key: 'browser',
    label: 'phone in a browser (CPU 4×, every request at 150 ms RTT, 1.6 Mbps)',
    cpu: 4,
    apiRttMs: 0,
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
].filter((c) => !ONLY || c.key === ONLY);

if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error('--runs takes a positive whole number');
  process.exit(2);
}
if (CONDITIONS.length === 0) {
  console.error('--only takes one of: plain, phone, browser');
  process.exit(2);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const bin = (name) => `node_modules/.bin/${name}`;
const children = [];
let stopping = false;
function stopAll() {
  stopping = true;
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

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

// --- the API proxy: a new connection costs one round trip, every call one more -------------------
let apiRttMs = 0;
const proxy = createServer((req, res) => {
  const socket = req.socket;
  const wait = Math.max(0, (socket.readyAt ?? 0) - Date.now()) + apiRttMs;
  setTimeout(() => {
    const upstream = httpRequest(
      `${SANDBOX_URL}${req.url}`,
      { method: req.method, headers: { ...req.headers, host: `127.0.0.1:${SANDBOX_PORT}` } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  }, wait);
});
proxy.on('connection', (socket) => {
  socket.readyAt = Date.now() + apiRttMs;
});

// --- build, servers ------------------------------------------------------------------------------
if (BUILD) {
  mkdirSync(OUT_DIR, { recursive: true });
  console.log('building the app against the sandbox …');
  const r = spawnSync(bin('vite'), ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, API_BASE_URL: `${API_URL}/`, SSO_HOST: API_URL },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const READY_SIGNAL = 'startup-time: ready';

// The floor pages live beside the build so they are served from the app's origin, like the app.
const FLOOR_PAGE = `<!doctype html><meta charset="utf-8"><title>floor</title><body><script>
(async () => {
  const plan = JSON.parse(decodeURIComponent(location.hash.slice(1)));
  for (const call of plan.calls) {
    const r = await fetch(plan.api + call.path, { headers: call.headers });
    await r.text();
  }
  // The pictures all at once, as the app's image cache fetches them.
  await Promise.all(plan.pictures.map((url) => fetch(url, { mode: 'cors', credentials: 'omit' }).then((r) => r.arrayBuffer())));
  document.body.textContent = 'pronto';
  requestAnimationFrame(() => { window.__readyAt = performance.now(); console.debug(${JSON.stringify(READY_SIGNAL)}); });
})();
</script></body>`;
writeFileSync(`${OUT_DIR}/__floor.html`, FLOOR_PAGE);
children.push(
  spawn(bin('tsx'), ['sandbox/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_ORIGINS: APP_URL },
  }),
  spawn(
    bin('vite'),
    [
      'preview',
      '--outDir',
      OUT_DIR,
      '--host',
      '127.0.0.1',
      '--port',
      String(APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  ),
);
// A server that cannot start (its port taken) ends the run at once rather than timing someone else's.
for (const c of children) {
  c.on('exit', (code) => {
    if (code && !stopping) {
      console.error(
        `a server of this run stopped (exit ${code}); are ports ${SANDBOX_PORT}, ${PROXY_PORT}, ${APP_PORT} free?`,
      );
      process.exit(1);
    }
  });
}
await new Promise((resolve, reject) => proxy.once('error', reject).listen(PROXY_PORT, '127.0.0.1', resolve));
await waitFor(`${SANDBOX_URL}/app/version/check`, 'the sandbox');
await waitFor(APP_URL, 'the app');

// The configuration names its images on the sandbox's own address: they are the API's too, so they
// go through the proxy and its round trips like every call.
async function resetSandbox(edits = {}) {
  await fetch(`${SANDBOX_URL}/__sandbox/reset`, { method: 'POST' });
  const doc = JSON.parse(
    (await (await fetch(`${SANDBOX_URL}/__sandbox/area/configuration`)).text()).replaceAll(SANDBOX_URL, API_URL),
  );
  for (const [path, value] of Object.entries(edits)) {
    const keys = path.split('.');
    let node = doc;
    for (const k of keys.slice(0, -1)) node = node[k];
    node[keys.at(-1)] = value;
  }
  const r = await fetch(`${SANDBOX_URL}/__sandbox/area/configuration`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(doc),
  });
  if (!r.ok) throw new Error(`could not set the sandbox configuration: ${r.status}`);
}

// --- in the page ---------------------------------------------------------------------------------
/* global document, location, window, requestAnimationFrame, MutationObserver -- these run inside the page */
const WATCH = (goal) => {
  window.__longTasks = [];
  // When the app first draws its splash page (the page's own splash in index.html comes before).
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-route="/"]')) return;
    window.__splashAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (!goal) return;
  const look = () => {
    const page = document.querySelector(`[data-route="${goal}"]`);
    if (page && !page.hidden && page.getAttribute('aria-hidden') !== 'true' && location.pathname === goal) {
      window.__readyAt = performance.now();
      console.debug('startup-time: ready'); // READY_SIGNAL: this function runs in the page
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

// The app's own calls, recorded once, so the floor sends exactly their headers.
const NOT_SENT_BY_SCRIPT = /^(sec-|user-agent|referer|origin|accept-|connection|host)/i;
function recordApiCalls(page, into) {
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(API_URL) || r.method() !== 'GET') return;
    const path = url.slice(API_URL.length);
    if (!path.startsWith('/app/')) return;
    const headers = Object.fromEntries(Object.entries(r.headers()).filter(([k]) => !NOT_SENT_BY_SCRIPT.test(k)));
    if (!into.some((c) => c.path === path)) into.push({ path, headers });
  });
}

async function throttle(page, condition) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  return cdp;
}

// The app's own files by type; what comes from the API is its calls or the configuration's pictures.
const KINDS = { Document: 'page', Script: 'scripts', Stylesheet: 'styles', Font: 'fonts', Image: 'images' };

/**
 * Bytes over the wire (headers included) and requests: those finished before a moment of the page's
 * own clock, by kind, and all of them from navigation until nothing moved for IDLE_MS.
 */
function countTraffic(cdp) {
  const inFlight = new Map();
  const finished = [];
  let last = Date.now();
  // The browser's monotonic clock to epoch milliseconds, from the first request's wall time.
  let epochOffsetMs;
  cdp.on('Network.requestWillBeSent', (e) => {
    epochOffsetMs ??= e.wallTime * 1000 - e.timestamp * 1000;
    if (!inFlight.has(e.requestId)) inFlight.set(e.requestId, { kind: 'other', url: e.request.url });
    last = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = inFlight.get(e.requestId);
    if (!r) return;
    const url = e.response.url;
    if (url.startsWith(API_URL)) r.kind = new URL(url).pathname.startsWith('/app/') ? 'api' : 'pictures';
    else r.kind = KINDS[e.type] ?? 'other';
  });
  const done = (e) => {
    const r = inFlight.get(e.requestId);
    inFlight.delete(e.requestId);
    finished.push({
      kind: r?.kind ?? 'other',
      bytes: e.encodedDataLength ?? 0,
      atEpochMs: e.timestamp * 1000 + (epochOffsetMs ?? 0),
    });
    last = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return {
    /** What had arrived by this epoch time. */
    before(epochMs) {
      const by = {};
      let bytes = 0;
      for (const f of finished) {
        if (f.atEpochMs > epochMs) continue;
        bytes += f.bytes;
        by[f.kind] = (by[f.kind] ?? 0) + f.bytes;
      }
      return { bytes, by };
    },
    async untilIdle() {
      const until = Date.now() + TIME_LIMIT_MS;
      while (Date.now() < until && (inFlight.size > 0 || Date.now() - last < IDLE_MS))
        await new Promise((r) => setTimeout(r, 100));
      return { bytes: finished.reduce((n, f) => n + f.bytes, 0), requests: finished.length };
    },
  };
}

async function readyAt(page) {
  // The page says so on its console: polling it from here would run the driver's own script in the
  // page while it starts, taking the main thread from the start-up being timed.
  await page.waitForEvent('console', { predicate: (m) => m.text() === READY_SIGNAL, timeout: TIME_LIMIT_MS });
  return page.evaluate(() => ({
    at: window.__readyAt,
    epochMs: performance.timeOrigin + window.__readyAt,
    longTasks: window.__longTasks.filter((t) => t.start < window.__readyAt),
    splashTasks: window.__longTasks.filter((t) => t.start < (window.__splashAt ?? 0)),
  }));
}

// --- browsers with on-disk profiles ---------------------------------------------------------------
const PROFILES = mkdtempSync(join(tmpdir(), 'startup-time-'));
process.on('exit', () => rmSync(PROFILES, { recursive: true, force: true }));
const LAUNCH = {
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  serviceWorkers: 'block',
};
// What a copied profile leaves behind: the files the signed-in start must download again.
const CACHES = /[\\/](Cache|Code Cache|GPUCache|DawnGraphiteCache|DawnWebGPUCache|GrShaderCache|ShaderCache)$/;
let profiles = 0;

/** Runs `use` in a browser of its own over a new profile, empty or copied from `template`. */
async function inBrowser(use, template) {
  const dir = join(PROFILES, `run-${++profiles}`);
  if (template)
    cpSync(template, dir, { recursive: true, filter: (src) => !CACHES.test(src) && !/Singleton/.test(src) });
  const context = await chromium.launchPersistentContext(dir, LAUNCH);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    return await use(page, context);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// The CPU samples slow the page a little: a traced run's times read high.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
];

/** Records the page's trace until the returned stop, which writes it to `file`. */
async function startTrace(cdp, file) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  return async (readyAtMs) => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    const { stream } = await complete;
    let text = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    const trace = JSON.parse(text);
    // The goal's moment in the page's clock, for the summary.
    trace.metadata = { ...trace.metadata, startupTimeReadyAtMs: readyAtMs, startupTimeUrl: APP_URL };
    writeFileSync(file, JSON.stringify(trace));
  };
}

let traced = 0;

async function floorRun(condition, plan) {
  return inBrowser(async (page) => {
    const cdp = await throttle(page, condition);
    const file = TRACE_DIR ? join(TRACE_DIR, `${condition.key}-floor-${++traced}.json`) : undefined;
    const stopTrace = file ? await startTrace(cdp, file) : undefined;
    await page.addInitScript(WATCH, undefined);
    await page.goto(
      `${APP_URL}/__floor.html#${encodeURIComponent(JSON.stringify({ api: API_URL, calls: plan.calls, pictures: plan.pictures ?? [] }))}`,
    );
    const { at } = await readyAt(page);
    await stopTrace?.(at);
    return at;
  });
}

async function appRun(condition, goal, record, template) {
  return inBrowser(async (page) => {
    const cdp = await throttle(page, condition);
    const traffic = countTraffic(cdp);
    if (record) recordApiCalls(page, record);
    const file =
      TRACE_DIR && !record
        ? join(TRACE_DIR, `${condition.key}-${goal.replaceAll('/', '')}-${++traced}.json`)
        : undefined;
    const stopTrace = file ? await startTrace(cdp, file) : undefined;
    await page.addInitScript(WATCH, goal);
    await page.goto(`${APP_URL}/`);
    const { at, epochMs, longTasks, splashTasks } = await readyAt(page);
    await stopTrace?.(at);
    const early = traffic.before(epochMs);
    const { bytes, requests } = await traffic.untilIdle();
    const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
    return { at, longest: longest(longTasks), beforeSplash: longest(splashTasks), early, bytes, requests };
  }, template);
}

/** A profile in which the seeded citizen is signed in, with the introduction, biometric offer and sign-on button off. */
async function signedInProfile() {
  await resetSandbox({
    'features.auth.introduction.isEnable': false,
    'features.auth.login.hasBiometricLogin': false,
    'features.auth.home.govLoginButton.isEnable': false,
  });
  const dir = join(PROFILES, `signed-in-${++profiles}`);
  const context = await chromium.launchPersistentContext(dir, LAUNCH);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${APP_URL}/`);
    await page.waitForURL(/\/login\/$/, { timeout: TIME_LIMIT_MS });
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.waitForURL(/\/login\/portal\/$/, { timeout: TIME_LIMIT_MS });
    await page.getByLabel('000.000.000-00').fill(CITIZEN.cpf);
    await page.getByLabel('Digite sua senha').fill(CITIZEN.password);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.waitForURL(/\/home\/$/, { timeout: TIME_LIMIT_MS });
    // The home's own calls and the configuration's cache are written by now.
    await page.waitForTimeout(IDLE_MS);
  } finally {
    await context.close();
  }
  return dir;
}

const kib = (b) => `${(b / 1024).toFixed(0)}`;
const byKind = (by) =>
  ['page', 'scripts', 'styles', 'fonts', 'images', 'api', 'pictures', 'other']
    .filter((k) => by[k])
    .map((k) => `${k} ${kib(by[k])}`)
    .join(', ');

if (TRACE_DIR) {
  rmSync(TRACE_DIR, { recursive: true, force: true });
  mkdirSync(TRACE_DIR, { recursive: true });
}

/** The entry screen's pictures as the start-up loads them: the introduction's logo and first pages, then the background. */
async function entryPictures() {
  const doc = JSON.parse(await (await fetch(`${SANDBOX_URL}/__sandbox/area/configuration`)).text());
  const intro = doc.features?.auth?.introduction ?? {};
  const urls = [];
  if (intro.isEnable) {
    if (intro.logoImage) urls.push(intro.logoImage);
    for (const page of (intro.carrousel ?? []).slice(0, 5)) if (page.backgroundImage) urls.push(page.backgroundImage);
  }
  const background = doc.features?.auth?.home?.imageBackground?.imageName;
  if (background) urls.push(background);
  return urls;
}

const results = [];
try {
  for (const condition of CONDITIONS) {
    apiRttMs = condition.apiRttMs;
    const r = { condition, floor2: [], floorPictures: [], login: [], floor1: [], home: [] };
    console.log(`\n${condition.label}`);

    // Signed out, fresh profile each run; the first round warms the servers and the disk.
    const signedOutCalls = [];
    for (let i = 0; i <= RUNS; i++) {
      await resetSandbox();
      const app = await appRun(condition, '/login/', i === 0 ? signedOutCalls : undefined);
      const calls = signedOutCalls.filter(
        (c) => c.path.startsWith('/app/version/check') || c.path === '/app/configuration',
      );
      const pictures = await entryPictures();
      const floor = await floorRun(condition, { calls });
      const floorPictures = await floorRun(condition, { calls, pictures });
      if (i === 0) continue;
      r.login.push(app);
      r.floor2.push(floor);
      r.floorPictures.push(floorPictures);
      console.log(
        `  signed out ${i}: floors ${floor.toFixed(0)} / ${floorPictures.toFixed(0)} ms with ${pictures.length} pictures, app "/login/" ${app.at.toFixed(0)} ms, longest task ${app.beforeSplash.toFixed(0)} ms before the splash, ${app.longest.toFixed(0)} ms before the screen, ${kib(app.early.bytes)} KiB before it (${byKind(app.early.by)}), ${kib(app.bytes)} KiB in ${app.requests} until idle`,
      );
    }

    // Signed in with a cached configuration: every run starts from a copy of one signed-in profile.
    const template = await signedInProfile();
    const signedInCalls = [];
    for (let i = 0; i <= RUNS; i++) {
      const app = await appRun(condition, '/home/', i === 0 ? signedInCalls : undefined, template);
      const floor = await floorRun(condition, {
        calls: signedInCalls.filter((c) => c.path.startsWith('/app/version/check')),
      });
      if (i === 0) continue;
      r.home.push(app);
      r.floor1.push(floor);
      console.log(
        `  signed in ${i}: floor ${floor.toFixed(0)} ms, app "/home/" ${app.at.toFixed(0)} ms, longest task ${app.beforeSplash.toFixed(0)} ms before the splash, ${app.longest.toFixed(0)} ms before the screen, ${kib(app.early.bytes)} KiB before it (${byKind(app.early.by)}), ${kib(app.bytes)} KiB in ${app.requests} until idle`,
      );
    }
    rmSync(template, { recursive: true, force: true });
    results.push(r);
  }
} finally {
  stopAll();
  proxy.close();
}

const ms = (v) => `${v.toFixed(0)}`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
console.log(
  `\nmedians of ${RUNS} runs, ms from navigation start (load average ${(await import('node:os'))
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')})`,
);
console.log(
  'condition | floor, 2 calls | floor, 2 calls + pictures | app to "/login/" | ratio to each | floor, 1 call | app signed in to "/home/" | ratio | longest task before the splash / before the screen (worst run) | app bytes before "/login/" | app bytes to network idle, signed out',
);
for (const r of results) {
  const f2 = median(r.floor2);
  const fp = median(r.floorPictures);
  const login = median(r.login.map((x) => x.at));
  const f1 = median(r.floor1);
  const home = median(r.home.map((x) => x.at));
  const longest = Math.max(...r.login.map((x) => x.longest), ...r.home.map((x) => x.longest));
  const beforeSplash = Math.max(...r.login.map((x) => x.beforeSplash), ...r.home.map((x) => x.beforeSplash));
  const early = median(r.login.map((x) => x.early.bytes));
  const all = median(r.login.map((x) => x.bytes));
  const reqs = median(r.login.map((x) => x.requests));
  console.log(
    `${r.condition.label} | ${ms(f2)} | ${ms(fp)} | ${ms(login)} | ${ratio(login, f2)} / ${ratio(login, fp)} | ${ms(f1)} | ${ms(home)} | ${ratio(home, f1)} | ${ms(beforeSplash)} / ${ms(longest)} | ${kib(early)} KiB | ${kib(all)} KiB in ${reqs} requests`,
  );
}
