// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from './app';

/**
 * Runs the request through the app in process, with no port or server. The body is set only when
 * given, because a GET Request with a body throws on construction.
 */
async function call(app: ReturnType<typeof createSandboxApp>['app'], method: string, path: string, body?: unknown) {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' } };
  if (body !== undefined) init.body = JSON.stringify(body);
  return app.fetch(new Request(`http://sandbox${path}`, init));
}

describe('sandbox answers', () => {
  it('go gzip-compressed to a caller that accepts it, and unchanged to one that does not', async () => {
    const { app } = createSandboxApp();
    const plain = await app.fetch(new Request('http://sandbox/app/configuration'));
    const zipped = await app.fetch(
      new Request('http://sandbox/app/configuration', { headers: { 'Accept-Encoding': 'gzip, deflate, br' } }),
    );
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    expect(zipped.headers.get('Content-Encoding')).toBe('gzip');
    const bytes = new Uint8Array(await zipped.arrayBuffer());
    const text = await plain.text();
    // Less than half the size shows that the bytes really shrank, not merely that the header was
    // set.
    expect(bytes.length).toBeLessThan(text.length / 2);
    // app.fetch hands back the raw response, without the decoding a network fetch does, so the
    // test unzips the bytes itself.
    expect(await new Response(new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'))).text()).toBe(
      text,
    );
  });
});

describe('sandbox control', () => {
  it('puts a route into a failure mode for a number of calls, then back', async () => {
    const { app } = createSandboxApp();
    // With times 1, the first GET below takes the fault and removes it, so the second reaches the
    // real route.
    await call(app, 'POST', '/__sandbox/fault', { path: '/app/version/check', status: 500, times: 1 });
    expect((await call(app, 'GET', '/app/version/check')).status).toBe(500);
    expect((await call(app, 'GET', '/app/version/check')).status).toBe(200);
  });

  it('serves a malformed body on request', async () => {
    const { app } = createSandboxApp();
    await call(app, 'POST', '/__sandbox/fault', { path: '/app/configuration', malformed: true });
    const r = await call(app, 'GET', '/app/configuration');
    // The fault gives no status, so the answer is a 200 and only parsing it fails.
    await expect(r.json()).rejects.toThrow();
  });

  it('reset clears faults, recorded calls and changed areas', async () => {
    const { app, state } = createSandboxApp();
    await call(app, 'PUT', '/__sandbox/area/version', { needsUpdate: true });
    await call(app, 'POST', '/__sandbox/fault', { path: '/app/configuration', status: 500 });
    expect(await (await call(app, 'GET', '/app/version/check')).json()).toEqual({ needsUpdate: true });
    await call(app, 'POST', '/__sandbox/reset');
    // Checked before the GETs below, since each of them adds a record. The reset call itself is
    // not recorded.
    expect(state.calls).toHaveLength(0);
    expect(await (await call(app, 'GET', '/app/version/check')).json()).toEqual({ needsUpdate: false });
    expect((await call(app, 'GET', '/app/configuration')).status).toBe(200);
  });

  it('records what reached it, headers included', async () => {
    const { app, state } = createSandboxApp();
    await app.fetch(new Request('http://sandbox/app/version/check?x=1', { headers: { appVersion: '7' } }));
    expect(state.calls[0]).toMatchObject({ method: 'GET', path: '/app/version/check', query: '?x=1' });
    // Headers lower-cases names, so appVersion is found as appversion.
    expect(state.calls[0].headers.appversion).toBe('7');
  });

  it('refuses image names that could leave the images folder', async () => {
    const { app } = createSandboxApp();
    // The slash stays encoded so that the whole name is one path segment. A plain "../" would be
    // collapsed by the URL parser, and the request would no longer be under /images.
    expect((await call(app, 'GET', '/images/..%2Fapp_configuration.json')).status).toBe(404);
  });
});
