// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { CredentialsUtils } from '@/app/core/local_auth/credentials_utils';
import { PortalLoginRepositoryImpl } from '@/app/core/local_auth/portal_login_repository_impl';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { UserRegisterEntity } from '../entities/user_register_entity';
import { UserRegisterRepositoryImpl } from './user_register_repository_impl';

const sandbox = serveSandboxForFile();
// The failures provoked below are logged through `Log.error`; the spy keeps them off the output
// and records them for the assertions.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/** Over the real client; a stored session token shows which calls go without it. */
async function client() {
  // With a session stored, a call that attaches it would show an authorization header. Without
  // this line the checks for a missing header would prove nothing.
  const s = memoryAuthService();
  await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 9, userToken: 'T-stored' }));
  return new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth);
}
/**
 * Builds a fresh client and repository for each use. Within a test they all talk to the same
 * sandbox, so an account made through one is seen by the next.
 */
const repository = async () => new UserRegisterRepositoryImpl(await client());
/**
 * Meaningful only after the call under test was awaited; before that it gives an earlier call, or
 * undefined when there was none.
 */
const lastCall = () => sandbox.state.calls[sandbox.state.calls.length - 1];

async function failure(p: Promise<unknown>): Promise<RepositoryException> {
  // Turns both outcomes into a value. A promise that fulfils gives undefined, so a call that
  // should have failed is caught by the instance check instead of passing unnoticed.
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

/**
 * The CPF carries its punctuation here because the sign-up body sends it that way; the
 * availability check takes the bare digits, 00000000191.
 */
const NEW_CITIZEN = new UserRegisterEntity({
  name: 'Clara Nunes',
  socialName: '',
  cpf: '000.000.001-91',
  email: 'clara.nunes@exemplo.com.br',
  password: 'Nova#Senha1',
});

describe('cpfIsAvailable', () => {
  it.each([
    ["a seeded citizen's CPF is taken", '52998224725', false],
    ['an unknown CPF is free', '00000000191', true],
  ])('%s', async (_, digits, free) => {
    expect(await (await repository()).cpfIsAvailable(digits)).toBe(free);
    expect(lastCall().path).toBe(`/user/person/cpf/${digits}`);
    expect(lastCall().headers['authorization']).toBeUndefined();
  });

  it('a 404 answer means free; a 500 fails with its status', async () => {
    // This CPF is seeded as taken, so the true below can come only from the 404. The fault is
    // limited to one use and is spent before the 500 for the same path is added.
    sandbox.state.faults.push({ method: 'GET', path: '/user/person/cpf/52998224725', status: 404, body: {}, times: 1 });
    expect(await (await repository()).cpfIsAvailable('52998224725')).toBe(true);
    sandbox.state.faults.push({ method: 'GET', path: '/user/person/cpf/52998224725', status: 500, body: {} });
    expect((await failure((await repository()).cpfIsAvailable('52998224725'))).statusCode).toBe(500);
    expect(Log.error).toHaveBeenCalledWith('Erro cpfIsAvailable', expect.anything(), expect.anything());
  });
});

describe('emailIsAvailable', () => {
  it.each([
    [
      "a seeded citizen's e-mail is taken",
      'maria.santos@example.com.br',
      '/user/person/email/maria.santos@example.com.br',
      false,
    ],
    [
      'an e-mail with a blank, a slash and "ç" goes as one segment',
      'jo ão/ç@x.com',
      '/user/person/email/jo%20%C3%A3o%2F%C3%A7@x.com',
      true,
    ],
  ])('%s', async (_, email, path, free) => {
    expect(await (await repository()).emailIsAvailable(email)).toBe(free);
    // The blank becomes %20, "ã" %C3%A3, the slash %2F and "ç" %C3%A7, while "@" stays as it is.
    expect(lastCall().path).toBe(path);
    expect(lastCall().headers['authorization']).toBeUndefined();
  });

  // The e-mail check does not accept 404, unlike the CPF check, so the same status rejects.
  it('a 404 is a failure here', async () => {
    sandbox.state.faults.push({ method: 'GET', path: '/user/person/email/*', status: 404, body: {} });
    expect((await failure((await repository()).emailIsAvailable('a@b.com'))).statusCode).toBe(404);
  });
});

describe('signUp', () => {
  it('posts the six keys in order with the session token, and the new citizen can then sign in', async () => {
    expect(await (await repository()).signUp(NEW_CITIZEN)).toBe(true);
    const call = lastCall();
    expect(call).toMatchObject({ method: 'POST', path: '/user/SignUp' });
    // Compared as text, since comparing parsed objects would not notice a change in key order.
    // `personType` is not among the values given to NEW_CITIZEN, yet it must be in the body.
    expect(call.body).toBe(
      '{"name":"Clara Nunes","socialName":"","cpf":"000.000.001-91","email":"clara.nunes@exemplo.com.br","personType":"FISICA","password":"Nova#Senha1"}',
    );
    const portal = new PortalLoginRepositoryImpl(await client());
    const user = await portal.loginWithPortal(CredentialsUtils.credentialsToBase64('000.000.001-91', 'Nova#Senha1'));
    expect(user.name).toBe('Clara Nunes');
    // The account was posted with a punctuated CPF, and the check by bare digits must still find
    // it.
    expect(await (await repository()).cpfIsAvailable('00000000191')).toBe(false);
    expect(await (await repository()).emailIsAvailable('clara.nunes@exemplo.com.br')).toBe(false);
  });

  it('a refused sign-up keeps its status, and neither the error nor the log holds the password', async () => {
    // The first sign-up takes the CPF and the e-mail, so the identical second one is refused with
    // 409.
    await (await repository()).signUp(NEW_CITIZEN);
    const e = await failure((await repository()).signUp(NEW_CITIZEN));
    expect(e.statusCode).toBe(409);
    expect(e.response).toBeUndefined();
    expect(Log.error).toHaveBeenCalledWith('Erro ao realizar cadastro', expect.anything(), expect.anything());
    // Each value is searched in two forms: `JSON.stringify` leaves out an Error's message, as it
    // is not enumerable, and `String` leaves out its other fields.
    const logged = vi.mocked(Log.error).mock.calls.map((args) => JSON.stringify(args) + args.map(String).join());
    for (const text of [String(e), JSON.stringify(e), ...logged]) expect(text).not.toContain('Nova#Senha1');
  });

  it('an unaccepted 2xx names its status and the answer, and logs as unknown', async () => {
    // A 202 is a success to HTTP, so it is the repository's own list of accepted statuses that
    // turns it down; hence the second log text and the answer's body in the message.
    sandbox.state.faults.push({ method: 'POST', path: '/user/SignUp', status: 202, body: { fila: 3 } });
    const e = await failure((await repository()).signUp(NEW_CITIZEN));
    expect(e.message).toBe(
      'Erro desconhecido: Exception: Erro ao realizar cadastro. Código: 202, Detalhes: {"fila":3}',
    );
    expect(Log.error).toHaveBeenCalledWith(
      'Erro desconhecido ao realizar cadastro',
      expect.anything(),
      expect.anything(),
    );
  });
});
