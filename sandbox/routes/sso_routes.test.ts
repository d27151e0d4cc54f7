// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

const CALLBACK = 'http://127.0.0.1:4173/sso_callback.html';

/**
 * The query goes into the address exactly as given, so callers encode the values themselves and
 * can later compare the recorded text byte for byte.
 */
async function authorize(app: ReturnType<typeof createSandboxApp>['app'], query: string): Promise<Response> {
  return app.fetch(new Request(`http://sandbox/authorize?${query}`));
}

describe('sandbox single sign-on', () => {
  it('redirects to the callback with a code and the given state, and records the raw query', async () => {
    const { app, state } = createSandboxApp();
    // "S%2B1" decodes to "S+1". A bare plus would decode to a space, so this value shows that the
    // state survives both the decoding and the re-encoding into the redirect.
    const query = `client_id=c&state=S%2B1&redirect_uri=${encodeURIComponent(CALLBACK)}`;
    const r = await authorize(app, query);
    expect(r.status).toBe(302);
    const back = new URL(r.headers.get('Location') ?? '');
    expect(`${back.origin}${back.pathname}`).toBe(CALLBACK);
    expect(back.searchParams.get('state')).toBe('S+1');
    // 18 random bytes in base64url give exactly 24 characters (18 / 3 * 4), without padding.
    expect(back.searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect((state.areas.get('sso') as { authorizeQueries: string[] }).authorizeQueries).toEqual([query]);
  });

  it('refuses an authorisation request without a usable redirect address', async () => {
    const { app } = createSandboxApp();
    expect((await authorize(app, 'state=S')).status).toBe(400);
    // A relative path has no base to resolve against, so it fails to parse and is refused like a
    // missing one.
    expect((await authorize(app, 'state=S&redirect_uri=relative/path')).status).toBe(400);
  });

  it('exchanges a code once, only with the bare "Basic" header', async () => {
    const { app } = createSandboxApp();
    const r = await authorize(app, `state=S&redirect_uri=${encodeURIComponent(CALLBACK)}`);
    const code = new URL(r.headers.get('Location') ?? '').searchParams.get('code') ?? '';
    const exchange = (authorization: string) =>
      app.fetch(
        new Request(`http://sandbox/user/logingovbr?code=${code}`, { headers: { Authorization: authorization } }),
      );

    // The wrong header is tried first on purpose: it is refused before the code is looked up, so
    // the code stays unspent for the next call.
    expect((await exchange('Basic abc')).status).toBe(401);
    const ok = await exchange('Basic');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ cpf: '529.982.247-25', userToken: 'T-1001-maria' });
    // The successful exchange deleted the code, so the same request now fails.
    expect((await exchange('Basic')).status).toBe(401);
  });

  it('logs out back to the given address', async () => {
    const { app } = createSandboxApp();
    const r = await app.fetch(
      new Request(`http://sandbox/logout?post_logout_redirect_uri=${encodeURIComponent(CALLBACK)}`),
    );
    expect(r.status).toBe(302);
    expect(r.headers.get('Location')).toBe(CALLBACK);
  });
});
