// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

/**
 * Sends one GET through a newly created app, in process, so the host only completes the URL.
 * Without a token the Authorization header is absent altogether, which is what makes the profile
 * route pass the CPF path on to the registration check.
 */
const call = (path: string, token?: string) => {
  const { app } = createSandboxApp();
  return app.fetch(new Request(`http://sandbox${path}`, { headers: token ? { Authorization: `Token ${token}` } : {} }));
};

// Two handlers share this path, so the rows also depend on their order: were the registration
// check first, a formatted CPF sent with a token would get 400.
describe('the CPF look-up', () => {
  it.each([
    [
      'without a token, the registration check: taken',
      '/user/person/cpf/52998224725',
      undefined,
      200,
      { cpf: '52998224725' },
    ],
    ['without a token, the registration check: free', '/user/person/cpf/39053344705', undefined, 204, undefined],
    [
      'without a token, a formatted CPF is refused as before',
      '/user/person/cpf/529.982.247-25',
      undefined,
      400,
      undefined,
    ],
    [
      "with the citizen's token, the own record",
      '/user/person/cpf/529.982.247-25',
      'T-1001-maria',
      200,
      { idUser: 1001, name: 'Maria da Silva Santos' },
    ],
    ['with an unknown token', '/user/person/cpf/529.982.247-25', 'T-0-ninguem', 401, undefined],
  ])('%s', async (_what, path, token, status, body) => {
    const r = await call(path, token);
    expect(r.status).toBe(status);
    if (body) {
      const json = (await r.json()) as Record<string, unknown>;
      expect(json).toMatchObject(body);
      // toMatchObject ignores extra keys, so a leaked session token needs its own check.
      expect(json).not.toHaveProperty('userToken');
    }
  });
});
