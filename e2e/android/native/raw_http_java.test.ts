// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NativeSide } from './native_side';
import { androidPluginHeaders } from './plugin_headers';
import { RawHttpNative } from './raw_http_native';

// The app's HTTP plugin is Java that no Android toolchain here can build. Its exchange is plain
// java.net, so the JDK runs it (with the few platform classes it touches stood in for by
// e2e/android/native/java/stubs), and the harness that plays it in the lane must answer every
// call as it does. Without a JDK on the machine this is skipped.

const JAVA_SOURCES = ['android/app/src/main/java/br/gov/valtro/cidadao/http', 'e2e/android/native/java'];
/**
 * A missing command does not throw: spawnSync returns a null status, which compares as false. This
 * runs at load because skipIf needs the result while the tests are being collected.
 */
const hasJavac = spawnSync('javac', ['-version']).status === 0;

/**
 * Walks the folders depth first; files with other endings become empty arrays, which flatMap
 * drops.
 */
function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? javaFiles(p) : p.endsWith('.java') ? [p] : [];
  });
}

let server: Server;
/**
 * Filled once the server listens, so addresses must be built inside a test, not while the suite is
 * being declared.
 */
let base = '';
/**
 * Holds the compiled classes and each run's cache folder, so one removal at the end clears both.
 */
const work = mkdtempSync(join(tmpdir(), 'raw-http-java-'));

// One local server answers both sides, so any difference in the outcomes comes from the plugins.
// Compiling happens once here, for both tests.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The answer waits for the end of the request, so that x-received covers the whole body.
    // Base64 lets arbitrary bytes travel in a header.
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // The target is another host; a side that followed the redirect would not report this status
      // and location.
      if (req.url === '/redirect') return res.writeHead(302, { location: 'http://elsewhere.example/' }).end();
      if (req.url === '/missing') return res.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"não"}');
      // The request is left open without an answer, so only the caller's readTimeout can end it.
      if (req.url === '/silent') return;
      res.writeHead(200, { 'content-type': 'application/json', 'x-received': body.toString('base64'), 'x-method': req.method ?? '' });
      res.end('"ANEXO-000001"\r\n');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  if (hasJavac) {
    const compiled = spawnSync('javac', ['-Xlint:none', '-d', join(work, 'classes'), ...JAVA_SOURCES.flatMap(javaFiles)], { encoding: 'utf8' });
    // Anything javac prints to its error stream fails the setup, with the text shown in the
    // assertion. Lint warnings are switched off above so they don't count.
    expect(compiled.stderr).toBe('');
  }
});

afterAll(async () => {
  rmSync(work, { recursive: true, force: true });
  // close waits for open connections, and the silent request or a kept-alive one could hold it;
  // they are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

type Line = { method: string; options?: Record<string, unknown> };

/** The calls run by the Java plugin: one outcome per call, then the body files it keeps. */
function runJava(lines: readonly Line[]): Promise<unknown[]> {
  // A fresh folder for each run, so the closing list of bodies holds nothing from an earlier one.
  const cache = mkdtempSync(join(work, 'cache-'));
  // Asynchronously: the test's own server answers the plugin meanwhile.
  return new Promise((resolve, reject) => {
    // The driver reads one JSON call per line and prints one JSON outcome per line, which is how
    // results are matched to calls by position.
    const child = spawn('java', ['-cp', join(work, 'classes'), 'RawHttpDriver', cache]);
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString('utf8')));
    child.stderr.on('data', (c: Buffer) => process.stderr.write(c));
    child.on('error', reject);
    // The close event comes after the output streams have ended, so the text is complete when it
    // is split.
    child.on('close', () => resolve(out.trim().split('\n').map((l) => JSON.parse(l) as unknown)));
    // The extra "bodies" call makes the result one longer than the input. Ending the input tells
    // the driver that no more calls follow.
    child.stdin.end([...lines, { method: 'bodies' }].map((l) => JSON.stringify(l)).join('\n') + '\n');
  });
}

/** The same calls through the harness, over the bridge's own message texts. */
async function runHarness(lines: readonly Line[]): Promise<unknown[]> {
  const plugin = new RawHttpNative();
  const headers = androidPluginHeaders();
  const outcomes: unknown[] = [];
  // A single slot for the pending answer, so calls must go one at a time; each turn of the loop
  // points it at a new promise.
  let answered: (v: unknown) => void = () => undefined;
  // The method names come from the headers read out of the Android sources, so the harness is held
  // to what the Java plugin declares.
  const side = new NativeSide([plugin], (text) => answered(JSON.parse(text)), (n) => headers.find((h) => h.name === n)?.methods.map((m) => m.name));
  let last: string | undefined;
  try {
    for (const [i, line] of lines.entries()) {
      // "$last" becomes the newest id an answer has carried. Before there is one it becomes
      // undefined, which JSON.stringify leaves out. runJava sends the marker on unchanged.
      const options = Object.fromEntries(Object.entries(line.options ?? {}).map(([k, v]) => [k, v === '$last' ? last : v]));
      // Set up before posting, since an answer given during post would otherwise go to the
      // previous promise.
      const outcome = new Promise<unknown>((r) => (answered = r));
      side.post(JSON.stringify({ callbackId: String(i + 1), pluginId: 'RawHttp', methodName: line.method, options }));
      const { success, data, error } = (await outcome) as { success: boolean; data?: { id?: string }; error?: unknown };
      // Answers without an id leave the value alone, so a later "$last" can reach back past a
      // request.
      if (data?.id) last = data.id;
      outcomes.push(success ? { success, data } : { success, error });
    }
    // Takes the same last place as the answer to "bodies" in runJava, after every call has
    // finished.
    outcomes.push(plugin.bodyFiles());
    return outcomes;
  } finally {
    plugin.dispose();
  }
}

/** What both must agree on: the failure codes and texts, and of an answer all but the headers the connection adds. */
function comparable(outcome: unknown): unknown {
  // The list of kept body files has no fields to normalise and is compared in full.
  if (Array.isArray(outcome)) return outcome;
  const o = outcome as { success: boolean; data?: Record<string, unknown>; error?: { code: string; message: string } };
  // A refused connection is described in the platform's own words.
  if (!o.success) return { code: o.error!.code, message: o.error!.code === 'network' ? '' : o.error!.message };
  // Outcomes without a status come from the body calls. Each side makes its own ids, so only the
  // presence of one is compared.
  if (!o.data || !('status' in o.data)) return { success: true, id: typeof o.data?.id === 'string' ? 'an id' : undefined };
  // Names may differ in case and order between the two clients: ["Content-Type",
  // "application/json"] becomes "content-type: application/json", and sorting settles the order.
  const own = (o.data.headers as [string, string][])
    .filter(([n]) => /^(content-type|location|x-received|x-method)$/i.test(n))
    .map(([n, v]) => `${n.toLowerCase()}: ${v}`)
    .sort();
  return { ...o.data, headers: own };
}

/**
 * Both run at once against the same server; Promise.all keeps the Java result first whichever
 * finishes first.
 */
const both = (lines: readonly Line[]) => Promise.all([runJava(lines), runHarness(lines)]);

describe.skipIf(!hasJavac)('the app\'s HTTP plugin, run by the JDK, and its harness', () => {
  // Covers plain answers, a POST with and without a body, a read limit, redirect, error status,
  // timeout, refused connection, another scheme, and bad body ids or data.
  it('answer every call alike', async () => {
    // Well formed, but no appendBody in this run returned it; the "../../outside" case tries an id
    // of the wrong form.
    const unknownBody = '00000000-0000-0000-0000-000000000000';
    const [java, harness] = await both([
      { method: 'request', options: { url: `${base}/json`, method: 'GET', headers: { Accept: 'application/json' } } },
      { method: 'request', options: { url: `${base}/json`, method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: '/9j/4ACA' } },
      { method: 'request', options: { url: `${base}/json`, method: 'POST', headers: {} } },
      { method: 'request', options: { url: `${base}/json`, method: 'GET', headers: {}, readLimit: 5 } },
      { method: 'request', options: { url: `${base}/redirect`, method: 'GET', headers: {} } },
      { method: 'request', options: { url: `${base}/missing`, method: 'GET', headers: {} } },
      { method: 'request', options: { url: `${base}/silent`, method: 'GET', headers: {}, readTimeout: 300 } },
      { method: 'request', options: { url: 'http://127.0.0.1:1/', method: 'GET', headers: {} } },
      { method: 'request', options: { url: 'ftp://127.0.0.1/', method: 'GET', headers: {} } },
      { method: 'request', options: { url: `${base}/json`, method: 'POST', headers: {}, bodyId: unknownBody } },
      { method: 'appendBody', options: { id: '../../outside', data: 'AA==' } },
      { method: 'appendBody', options: { data: 'not base64!' } },
    ]);
    // Equality between the sides comes first; the checks below pin the Java outcome itself, so
    // that both being wrong in the same way would not pass there.
    expect(harness.map(comparable)).toEqual(java.map(comparable));
    // The answer's bytes, line break and all; the body's bytes as sent.
    expect(comparable(java[0])).toMatchObject({ status: 200, body: Buffer.from('"ANEXO-000001"\r\n').toString('base64') });
    // The body is handed over as base64 and the server encodes what it received, so equal texts
    // mean the bytes arrived unchanged.
    expect(comparable(java[1])).toMatchObject({ headers: expect.arrayContaining(['x-received: /9j/4ACA']) });
  });

  // The first append opens a body and the second extends it through "$last", which the PUT then
  // sends. The fourth call has no id and starts another body, which is discarded.
  it('stream a body handed over in pieces, and keep no file once it is sent', async () => {
    // Each piece is encoded by itself: 9 bytes and 7 bytes go in, and the 16 joined bytes are
    // expected back in x-received.
    const piece = (text: string) => Buffer.from(text).toString('base64');
    const [java, harness] = await both([
      { method: 'appendBody', options: { data: piece('primeira ') } },
      { method: 'appendBody', options: { id: '$last', data: piece('segunda') } },
      { method: 'request', options: { url: `${base}/json`, method: 'PUT', headers: { 'Content-Type': 'text/plain' }, bodyId: '$last' } },
      { method: 'appendBody', options: { data: piece('descartada') } },
      { method: 'discardBody', options: { id: '$last' } },
    ]);
    expect(harness.map(comparable)).toEqual(java.map(comparable));
    expect(comparable(java[2])).toMatchObject({ headers: expect.arrayContaining(['x-method: PUT', `x-received: ${piece('primeira segunda')}`]) });
    // The last entry is the file list: empty shows that both sending and discarding removed their
    // files. The comparison above extends this to the harness.
    expect(java.at(-1)).toEqual([]);
  });
});
