// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../sandbox/testing/serve_sandbox';
import type { RecordedCall } from '../../../../sandbox/state';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '../client/rest_client_fetch_impl';
import { UserEntity } from '../entities/user_entity';
import { CredentialsUtils } from './credentials_utils';
import { Log } from '../log/log';
import { memoryAuthService } from '../services/auth_service_fixture';
import { RepositoryException } from '../state_management/repository_exception';
import { APP_LOGIN_PATH, PortalLoginRepositoryImpl } from './portal_login_repository_impl';

/**
 * The tests read this sandbox's recorded calls and queue faults in its state. `onlyLoginCall`
 * needs a record that holds no sign-in from an earlier test.
 */
const sandbox = serveSandboxForFile();
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/** A repository over the real client; `sessionToken` is a token already stored, as for a signed-in citizen. */
async function repository(sessionToken?: string): Promise<PortalLoginRepositoryImpl> {
  const s = memoryAuthService();
  // Stored in the same auth service the client is built over, so the client has a session token it
  // could send; only then does its absence on the wire prove anything.
  if (sessionToken) await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 9, userToken: sessionToken }));
  return new PortalLoginRepositoryImpl(new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth));
}

/**
 * Insists on exactly one match, so a sign-in request sent twice fails the test as well.
 */
function onlyLoginCall(): RecordedCall {
  const calls = sandbox.state.calls.filter((c) => c.path === APP_LOGIN_PATH);
  expect(calls).toHaveLength(1);
  return calls[0];
}

/**
 * A success becomes undefined, which then fails the instance check, so a call that unexpectedly
 * works cannot pass for a failure.
 */
async function failure(p: Promise<unknown>): Promise<RepositoryException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

/**
 * Uses the punctuated CPF; a case below reaches the same user, 1001, from the bare digits.
 */
const MARIA = CredentialsUtils.credentialsToBase64('529.982.247-25', 'Senha@123');

describe('loginWithPortal on the wire', () => {
  // The columns are the stored session token, the device token passed in and the header expected
  // on the wire. The last row shows that an empty device token is left out, not sent as an empty
  // header.
  it.each([
    ['with a device token, while a session token is stored', 'T-old', 'push-abc', 'push-abc'],
    ['without a device token', undefined, undefined, undefined],
    ['with an empty device token', undefined, '', undefined],
  ])('%s', async (_, sessionToken, deviceToken, sentDeviceToken) => {
    const repo = await repository(sessionToken);
    const user = await repo.loginWithPortal(MARIA, deviceToken);

    const call = onlyLoginCall();
    expect(call.method).toBe('GET');
    expect(call.query).toBe('');
    // In the row with "T-old" stored, this also shows that the session token did not take the
    // place of the Basic credentials.
    expect(call.headers['authorization']).toBe(`Basic ${MARIA}`);
    expect(call.headers['x-device-token']).toBe(sentDeviceToken);
    expect(call.headers['disable_auth']).toBeUndefined();
    expect(user).toBeInstanceOf(UserEntity);
    expect(user.idUser).toBe(1001);
    expect(user.userToken).toBe('T-1001-maria');
  });

  // The sandbox must find the account whichever form the document number takes. "€" has no
  // single-byte Latin-1 code, so the second row passes only when both sides agree on a wider
  // encoding.
  it.each([
    ['the CPF without punctuation', '52998224725', 'Senha@123', 1001],
    ['a password with characters beyond ASCII', '111.444.777-35', 'Pão€Açúcar9', 1002],
    ['a CNPJ', '11222333000181', 'Empresa#2024', 1003],
  ])('signs in with %s', async (_, cpfCnpj, password, idUser) => {
    const repo = await repository();
    const user = await repo.loginWithPortal(CredentialsUtils.credentialsToBase64(cpfCnpj, password));
    expect(user.idUser).toBe(idUser);
  });
});

describe('loginWithPortal failures', () => {
  // The first row differs from the accepted password only in the case of its first letter, so
  // "senha@123" must not match "Senha@123".
  it.each([
    ['a wrong password', CredentialsUtils.credentialsToBase64('529.982.247-25', 'senha@123')],
    ['an unknown CPF', CredentialsUtils.credentialsToBase64('390.533.447-05', 'Senha@123')],
    // The right password in single-byte form ("€" as 0x80), as btoa over the raw text would send it.
    ['the right password in single-byte form', btoa('111.444.777-35:P\u00e3o\u0080A\u00e7\u00facar9')],
  ])('%s is refused with 401, kept as the status code', async (_, credentials) => {
    const e = await failure((await repository()).loginWithPortal(credentials));
    // The status can be read in two places, on the exception itself and in the response it keeps,
    // and both must agree.
    expect(e.statusCode).toBe(401);
    expect(e.response?.statusCode).toBe(401);
    expect(Log.error).toHaveBeenCalledWith('Erro loginWithPortal', expect.anything(), expect.anything());
  });

  it('429 passes its status to the caller', async () => {
    // The fault replaces the sandbox's own answer: these credentials are valid, yet the call ends
    // with 429.
    sandbox.state.faults.push({
      method: 'GET',
      path: APP_LOGIN_PATH,
      status: 429,
      body: { message: 'muitas tentativas' },
    });
    const e = await failure((await repository()).loginWithPortal(MARIA));
    expect(e.statusCode).toBe(429);
    expect(e.data).toEqual({ message: 'muitas tentativas' });
  });

  // Each body arrives with status 200, so the failure comes from reading the answer. The exception
  // therefore has no status code, and a caller cannot mistake it for a refusal by the server.
  it.each([
    ['a list', [1, 2]],
    ['a user with a text idUser', { idUser: '12' }],
    // A session whose every call would fail later: the sign-in itself fails.
    ['a user without "userToken"', { idUser: 12 }],
    ['a user with an empty "userToken"', { idUser: 12, userToken: '' }],
    ['a user whose "userToken" holds a line break', { idUser: 12, userToken: 'T-1\r\nX-Injected: 1' }],
    ['a user whose "userToken" is blanks', { idUser: 12, userToken: '   ' }],
    // Sent with every call and kept in the secure store: a header no server would take.
    ['a user whose "userToken" is a million characters', { idUser: 12, userToken: 'T'.repeat(1_000_000) }],
  ])('a 200 answer holding %s fails as unknown, without a status code', async (_, body) => {
    sandbox.state.faults.push({ method: 'GET', path: APP_LOGIN_PATH, status: 200, body });
    const e = await failure((await repository()).loginWithPortal(MARIA));
    expect(e.statusCode).toBeUndefined();
    expect(e.message.startsWith('Erro desconhecido: ')).toBe(true);
  });

  it('a 2xx other than 200 is unexpected', async () => {
    // The message names code 201 and not the empty body, which shows that the status is judged
    // before the body is adapted.
    sandbox.state.faults.push({ method: 'GET', path: APP_LOGIN_PATH, status: 201, body: {} });
    const e = await failure((await repository()).loginWithPortal(MARIA));
    expect(e.message).toBe('Erro desconhecido: Exception: Erro inesperado. Código: 201');
  });

  it('the failure report never carries the credentials', async () => {
    const e = await failure(
      (await repository()).loginWithPortal(CredentialsUtils.credentialsToBase64('529.982.247-25', 'errada')),
    );
    // An error's message is not enumerable, so plain JSON would leave it out. The replacer copies
    // the enumerable fields and adds the error's text as `s`, which brings both into the search
    // below.
    const logged = vi
      .mocked(Log.error)
      .mock.calls.map((args) =>
        JSON.stringify(args, (_k, v: unknown) => (v instanceof Error ? { ...v, s: String(v) } : v)),
      );
    // Covers the exception's text, the response it keeps and each logged argument. Either the
    // scheme word or the encoded pair would show that the request's header had slipped into a
    // report.
    for (const text of [String(e), JSON.stringify(e.response), ...logged]) {
      expect(text).not.toContain('Basic');
      expect(text).not.toContain(CredentialsUtils.credentialsToBase64('529.982.247-25', 'errada'));
    }
  });
});

describe('forgotPassword', () => {
  // The address goes into the path with its letter case unchanged and "@" unescaped; the sandbox
  // accepts both spellings.
  it.each([
    ['a known e-mail', 'maria.santos@example.com.br', '/user/Password/maria.santos@example.com.br'],
    [
      'a known e-mail in other letter case',
      'Maria.Santos@Example.com.br',
      '/user/Password/Maria.Santos@Example.com.br',
    ],
  ])('%s is answered 204, without the stored session token', async (_, email, path) => {
    await (await repository('T-old')).forgotPassword(email);
    const call = sandbox.state.calls[sandbox.state.calls.length - 1];
    expect(call).toMatchObject({ method: 'GET', path, query: '' });
    // "T-old" is stored at this point, so a client that attached the session token would fail
    // here.
    expect(call.headers['authorization']).toBeUndefined();
  });

  it('an e-mail with a blank, a slash and "ç" reaches the server as one segment', async () => {
    const e = await failure((await repository()).forgotPassword('jo ão/ç@x.com'));
    // The blank becomes %20, "ã" its two UTF-8 bytes %C3%A3, the slash %2F and "ç" %C3%A7, while
    // "@" stays. An unescaped slash would split the address into two path segments.
    expect(sandbox.state.calls[sandbox.state.calls.length - 1].path).toBe('/user/Password/jo%20%C3%A3o%2F%C3%A7@x.com');
    expect(e.statusCode).toBe(404);
    expect(Log.error).toHaveBeenCalledWith('Erro forgotPassword', expect.anything(), expect.anything());
  });

  it('a 200 is unexpected', async () => {
    // The asterisk stands for whatever address follows. Recovery accepts 204 alone, so the status
    // that means success for the sign-in is a failure here.
    sandbox.state.faults.push({ method: 'GET', path: '/user/Password/*', status: 200, body: {} });
    const e = await failure((await repository()).forgotPassword('maria.santos@example.com.br'));
    expect(e.message).toBe('Erro desconhecido: Exception: Erro inesperado. Código: 200');
    expect(e.statusCode).toBeUndefined();
  });
});
