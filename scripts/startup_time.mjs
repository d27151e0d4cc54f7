// npm run startup-time: cold start against its floor, in Chromium, production build, sandbox on 127.0.0.1.
//
// The floor is a blank page on the app's origin that makes the app's own start-up calls one after
// the other, with the app's own headers, and paints one line: the version check then the
// configuration for a signed-out start (the app's goal is "/login/" shown), the version check alone
// for a signed-in start with a cached configuration (the goal is "/home/" shown). Floor and app runs
// alternate, each in a fresh profile (the signed-in runs keep their storage, with the HTTP cache
// emptied), under three conditions; the script prints the medians side by side with their ratios,
// the longest task before the goal screen, and what the app moved over the network until it was idle.
//
// Options: --runs N (default 9), --no-build (reuse the last build), --only <condition key>.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { chromium } from 'playwright-core';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? '9');
const BUILD = !args.includes('--no-build');
const ONLY = option('--only');
// Ports of their own, so a running `npm start` or end-to-end run is left alone.
const SANDBOX_PORT = Number(process.env.STARTUP_SANDBOX_PORT ?? '8797');
const PROXY_PORT = Number(process.env.STARTUP_PROXY_PORT ?? String(SANDBOX_PORT + 1));
const APP_PORT = Number(process.env.STARTUP_APP_PORT ?? '4183');
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
// The app and the floor reach the API through a small proxy that can hold every call for a round trip.
const API_URL = `http://127.0.0.1:${PROXY_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const OUT_DIR = 'node_modules/.cache/startup_time/dist';
const TIME_LIMIT_MS = 30_000;
const IDLE_MS = 1_000;
const CITIZEN = { cpf: '529.982.247-25', password: 'Senha@123' };

const CONDITIONS = [
  { key: 'plain', label: 'no throttling', cpu: 1, apiRttMs: 0 },
  { key: 'phone', label: 'phone, app files local (CPU 4×, API at 150 ms RTT)', cpu: 4, apiRttMs: 150 },
  // Lighthouse's mobile network: 150 ms round trip, 1.6 Mbps down, 750 kbps up, on every request.
  { key: 'browser', label: 'phone in a browser (CPU 4×, every request at 150 ms RTT, 1.6 Mbps)', cpu: 4, apiRttMs: 0, network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 } },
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
    const upstream = httpRequest(`${SANDBOX_URL}${req.url}`, { method: req.method, headers: { ...req.headers, host: `127.0.0.1:${SANDBOX_PORT}` } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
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
  spawn(bin('vite'), ['preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
);
// A server that cannot start (its port taken) ends the run at once rather than timing someone else's.
for (const c of children) {
  c.on('exit', (code) => {
    if (code && !stopping) {
      console.error(`a server of this run stopped (exit ${code}); are ports ${SANDBOX_PORT}, ${PROXY_PORT}, ${APP_PORT} free?`);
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
  const doc = JSON.parse((await (await fetch(`${SANDBOX_URL}/__sandbox/area/configuration`)).text()).replaceAll(SANDBOX_URL, API_URL));
  for (const [path, value] of Object.entries(edits)) {
    const keys = path.split('.');
    let node = doc;
    for (const k of keys.slice(0, -1)) node = node[k];
    node[keys.at(-1)] = value;
  }
  const r = await fetch(`${SANDBOX_URL}/__sandbox/area/configuration`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(doc) });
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
    if (page && !page.hidden && location.pathname === goal) {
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

/** Bytes over the wire (headers included) and requests, from navigation until nothing moved for IDLE_MS. */
function countTraffic(cdp) {
  const inFlight = new Set();
  let bytes = 0;
  let requests = 0;
  let last = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId);
    requests++;
    last = Date.now();
  });
  const done = (e) => {
    inFlight.delete(e.requestId);
    if (e.encodedDataLength) bytes += e.encodedDataLength;
    last = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return async () => {
    const until = Date.now() + TIME_LIMIT_MS;
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - last < IDLE_MS)) await new Promise((r) => setTimeout(r, 100));
    return { bytes, requests };
  };
}

async function readyAt(page) {
  // The page says so on its console: polling it from here would run the driver's own script in the
  // page while it starts, taking the main thread from the start-up being timed.
  await page.waitForEvent('console', { predicate: (m) => m.text() === READY_SIGNAL, timeout: TIME_LIMIT_MS });
  return page.evaluate(() => ({
    at: window.__readyAt,
    longTasks: window.__longTasks.filter((t) => t.start < window.__readyAt),
    splashTasks: window.__longTasks.filter((t) => t.start < (window.__splashAt ?? 0)),
  }));
}

async function floorRun(context, condition, calls) {
  const page = await context.newPage();
  await throttle(page, condition);
  await page.addInitScript(WATCH, undefined);
  await page.goto(`${APP_URL}/__floor.html#${encodeURIComponent(JSON.stringify({ api: API_URL, calls }))}`);
  const { at } = await readyAt(page);
  await page.close();
  return at;
}

async function appRun(context, condition, goal, calls) {
  const page = await context.newPage();
  const cdp = await throttle(page, condition);
  const traffic = countTraffic(cdp);
  if (calls) recordApiCalls(page, calls);
  await page.addInitScript(WATCH, goal);
  await page.goto(`${APP_URL}/`);
  const { at, longTasks, splashTasks } = await readyAt(page);
  const { bytes, requests } = await traffic();
  await page.close();
  const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
  return { at, longest: longest(longTasks), beforeSplash: longest(splashTasks), bytes, requests };
}

const newContext = (browser) =>
  browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' });

/** Signs the seeded citizen in once, with the introduction, biometric offer and sign-on button off. */
async function signedInContext(browser) {
  await resetSandbox({
    'features.auth.introduction.isEnable': false,
    'features.auth.login.hasBiometricLogin': false,
    'features.auth.home.govLoginButton.isEnable': false,
  });
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${APP_URL}/`);
  await page.waitForURL(/\/login\/$/, { timeout: TIME_LIMIT_MS });
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.waitForURL(/\/login\/portal\/$/, { timeout: TIME_LIMIT_MS });
  await page.getByLabel('000.000.000-00').fill(CITIZEN.cpf);
  await page.getByLabel('Digite sua senha').fill(CITIZEN.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.waitForURL(/\/home\/$/, { timeout: TIME_LIMIT_MS });
  await page.close();
  return context;
}

async function emptyHttpCache(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const results = [];
try {
  for (const condition of CONDITIONS) {
    apiRttMs = condition.apiRttMs;
    const r = { condition, floor2: [], login: [], floor1: [], home: [] };
    console.log(`\n${condition.label}`);

    // Signed out, fresh profile each run; the first pair warms the servers and the disk.
    const signedOutCalls = [];
    for (let i = 0; i <= RUNS; i++) {
      await resetSandbox();
      let context = await newContext(browser);
      const app = await appRun(context, condition, '/login/', i === 0 ? signedOutCalls : undefined);
      await context.close();
      context = await newContext(browser);
      const floor = await floorRun(context, condition, signedOutCalls.filter((c) => c.path.startsWith('/app/version/check') || c.path === '/app/configuration'));
      await context.close();
      if (i === 0) continue;
      r.login.push(app);
      r.floor2.push(floor);
      console.log(`  signed out ${i}: floor ${floor.toFixed(0)} ms, app "/login/" ${app.at.toFixed(0)} ms, longest task ${app.beforeSplash.toFixed(0)} ms before the splash, ${app.longest.toFixed(0)} ms before the screen, ${(app.bytes / 1024).toFixed(0)} KiB in ${app.requests}`);
    }

    // Signed in with a cached configuration: one context keeps the session; its HTTP cache is emptied each run.
    const context = await signedInContext(browser);
    const signedInCalls = [];
    for (let i = 0; i <= RUNS; i++) {
      await emptyHttpCache(context);
      const app = await appRun(context, condition, '/home/', i === 0 ? signedInCalls : undefined);
      const floorContext = await newContext(browser);
      const floor = await floorRun(floorContext, condition, signedInCalls.filter((c) => c.path.startsWith('/app/version/check')));
      await floorContext.close();
      if (i === 0) continue;
      r.home.push(app);
      r.floor1.push(floor);
      console.log(`  signed in ${i}: floor ${floor.toFixed(0)} ms, app "/home/" ${app.at.toFixed(0)} ms, longest task ${app.beforeSplash.toFixed(0)} ms before the splash, ${app.longest.toFixed(0)} ms before the screen, ${(app.bytes / 1024).toFixed(0)} KiB in ${app.requests}`);
    }
    await context.close();
    results.push(r);
  }
} finally {
  await browser.close();
  stopAll();
  proxy.close();
}

const ms = (v) => `${v.toFixed(0)}`;
console.log(`\nmedians of ${RUNS} runs, ms from navigation start (load average ${(await import('node:os')).loadavg().map((l) => l.toFixed(1)).join(' ')})`);
console.log('condition | floor, 2 calls | app to "/login/" | ratio | floor, 1 call | app signed in to "/home/" | ratio | longest task before the splash / before the screen (worst run) | app bytes to network idle, signed out');
for (const r of results) {
  const f2 = median(r.floor2);
  const login = median(r.login.map((x) => x.at));
  const f1 = median(r.floor1);
  const home = median(r.home.map((x) => x.at));
  const longest = Math.max(...r.login.map((x) => x.longest), ...r.home.map((x) => x.longest));
  const beforeSplash = Math.max(...r.login.map((x) => x.beforeSplash), ...r.home.map((x) => x.beforeSplash));
  const kib = median(r.login.map((x) => x.bytes)) / 1024;
  const reqs = median(r.login.map((x) => x.requests));
  console.log(
    `${r.condition.label} | ${ms(f2)} | ${ms(login)} | ${(login / f2).toFixed(2)}× | ${ms(f1)} | ${ms(home)} | ${(home / f1).toFixed(2)}× | ${ms(beforeSplash)} / ${ms(longest)} | ${kib.toFixed(0)} KiB in ${reqs} requests`,
  );
}
