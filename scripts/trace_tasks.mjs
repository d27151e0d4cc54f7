// node scripts/trace_tasks.mjs TRACE.json [--over MS] [--top N] [--maps DIR] [--total] [--requests]: the page's
// main-thread tasks up to the timing run's goal screen, from a trace that `npm run startup-time --
// --trace` kept. It prints how busy the thread was, then each task over MS ms (default 50) with where
// its time went: the browser's own work (style, layout, paint, parsing, compiling, garbage
// collection) by kind, and the script's by file and function, from the trace's CPU samples. With
// --maps, the build the trace ran (made with --sourcemap) names the package or source folder of each
// sample instead of the built file.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

const args = process.argv.slice(2);
const valued = new Set(['--over', '--top', '--maps']);
const file = args.find((a, i) => !a.startsWith('--') && !valued.has(args[i - 1]));
const option = (name, fallback) => (args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback);
const MAPS = args.includes('--maps') ? args[args.indexOf('--maps') + 1] : undefined;
const OVER_MS = option('--over', 50);
const TOP = option('--top', 6);
if (!file) {
  console.error('usage: node scripts/trace_tasks.mjs TRACE.json [--over MS] [--top N]');
  process.exit(2);
}

const trace = JSON.parse(readFileSync(file, 'utf8'));
const events = trace.traceEvents ?? trace;
const readyAtMs = trace.metadata?.startupTimeReadyAtMs;
const appUrl = trace.metadata?.startupTimeUrl ?? '';

// The app's main thread: where its document's navigation started.
const nav = events
  .filter(
    (e) =>
      e.name === 'navigationStart' &&
      (e.args?.data?.documentLoaderURL ?? '').startsWith(appUrl) &&
      e.args?.data?.isLoadingMainFrame,
  )
  .at(-1);
if (!nav) {
  console.error('no navigation of the app in this trace');
  process.exit(1);
}
const { pid, tid } = nav;
const start = nav.ts;
const end = readyAtMs === undefined ? Infinity : start + readyAtMs * 1000;
const onThread = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
const tasks = onThread
  .filter((e) => e.name === 'RunTask' && e.ts + e.dur >= start && e.ts <= end)
  .sort((a, b) => a.ts - b.ts);

// Browser work by kind; everything else inside a task is the script's (or unnamed).
const KIND = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  UpdateLayerTree: 'layers',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.parseOnBackground': 'compile',
  MajorGC: 'GC',
  MinorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  'BlinkGC.AtomicPhase': 'GC',
  'Decode Image': 'image decode',
  'Decode LazyPixelRef': 'image decode',
};

/** Self time per kind for the events nested in `task`. */
function kinds(task) {
  const inside = onThread
    .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && KIND[e.name])
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = {};
  // Only the outermost event of each kind counts (a compile inside a compile is one).
  const open = [];
  for (const e of inside) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    if (!open.some((o) => KIND[o.name] === KIND[e.name])) {
      self[KIND[e.name]] = (self[KIND[e.name]] ?? 0) + e.dur;
      // A layout inside a script is the script's layout: take it out of the script's time below.
    }
    open.push(e);
  }
  return self;
}

// CPU samples: ProfileChunk events carry the call tree's nodes and the samples' time steps.
const nodes = new Map();
const samples = [];
for (const e of events.filter((x) => x.pid === pid && (x.name === 'Profile' || x.name === 'ProfileChunk'))) {
  const data = e.args?.data;
  if (e.name === 'Profile') {
    samples.clock = data?.startTime;
    continue;
  }
  for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
  const ids = data?.cpuProfile?.samples ?? [];
  const deltas = data?.timeDeltas ?? [];
  for (let i = 0; i < ids.length; i++) {
    samples.clock = (samples.clock ?? 0) + (deltas[i] ?? 0);
    samples.push({ ts: samples.clock, id: ids[i] });
  }
}
samples.sort((a, b) => a.ts - b.ts);

const script = (url) => (url ? basename(new URL(url, 'http://x').pathname) : '');

// Source maps of the built files, by file name, when asked for.
const maps = new Map();
function mapOf(url) {
  const name = script(url);
  if (!MAPS || !name.endsWith('.js')) return undefined;
  if (!maps.has(name)) {
    const path = join(MAPS, 'assets', `${name}.map`);
    maps.set(name, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : undefined);
  }
  return maps.get(name);
}
/** The package (or the app's source folder) a frame's code comes from. */
function origin(frame) {
  const map = mapOf(frame.url);
  if (!map) return script(frame.url);
  const at = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!at.source) return script(frame.url);
  const source = resolve(MAPS, 'assets', at.source).replaceAll('\\', '/');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const src = /\/(src\/(?:[^/]+\/){0,3})/.exec(source);
  return src ? src[1] : at.source;
}
/** Time of the samples inside `task`, by the file (and top function) of the innermost frame with a file. */
function scriptTime(task) {
  const byFile = {};
  const byFunction = {};
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    if (s.ts < task.ts || s.ts > task.ts + task.dur) continue;
    const next = samples[i + 1];
    const step = next ? Math.min(next.ts - s.ts, 2000) : 0;
    let n = nodes.get(s.id);
    while (n && !n.callFrame?.url && n.parent !== undefined) n = nodes.get(n.parent);
    const frame = n?.callFrame;
    const fileName = frame?.url ? origin(frame) : `(${nodes.get(s.id)?.callFrame?.functionName || 'program'})`;
    byFile[fileName] = (byFile[fileName] ?? 0) + step;
    const fn = `${fileName} ${frame?.functionName || '(anonymous)'}`;
    byFunction[fn] = (byFunction[fn] ?? 0) + step;
  }
  return { byFile, byFunction };
}

const ms = (us) => (us / 1000).toFixed(0);
const top = (o, n) =>
  Object.entries(o)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .filter(([, v]) => v >= 1000)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(', ');

const busy = tasks.reduce((n, t) => n + Math.min(t.ts + t.dur, end) - Math.max(t.ts, start), 0);
console.log(
  `${basename(file)}: goal at ${readyAtMs?.toFixed(0) ?? '?'} ms, main thread busy ${ms(busy)} ms in ${tasks.length} tasks`,
);
for (const t of tasks.filter((x) => x.dur >= OVER_MS * 1000)) {
  const { byFile, byFunction } = scriptTime(t);
  console.log(`  task at ${ms(t.ts - start)} ms: ${ms(t.dur)} ms`);
  console.log(`    browser: ${top(kinds(t), 8) || '-'}`);
  console.log(`    script by file: ${top(byFile, TOP) || '-'}`);
  console.log(`    script by function: ${top(byFunction, TOP) || '-'}`);
}

// With --total: the whole window's script time by package or file, and the browser's by kind.
if (args.includes('--total')) {
  const whole = { ts: start, dur: Math.min(end, tasks.at(-1)?.ts + tasks.at(-1)?.dur) - start };
  const { byFile } = scriptTime(whole);
  const browser = {};
  for (const t of tasks) for (const [k, v] of Object.entries(kinds(t))) browser[k] = (browser[k] ?? 0) + v;
  console.log(`  all tasks, browser: ${top(browser, 10)}`);
  console.log(`  all tasks, script: ${top(byFile, 2 * TOP)}`);
}

// With --requests: when each request left and when its answer had come, in the page's clock.
if (args.includes('--requests')) {
  const sent = new Map();
  for (const e of events.filter((x) => x.pid === pid && x.name === 'ResourceSendRequest'))
    sent.set(e.args.data.requestId, { url: e.args.data.url, at: e.ts });
  for (const e of events.filter((x) => x.pid === pid && x.name === 'ResourceFinish')) {
    const s = sent.get(e.args.data.requestId);
    if (!s) continue;
    const finish = e.args.data.finishTime ? e.args.data.finishTime * 1e6 : e.ts;
    const u = new URL(s.url);
    console.log(`  ${ms(s.at - start).padStart(5)} → ${ms(finish - start).padStart(5)} ms  ${u.pathname}${u.search}`);
  }
}
