// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { PhoneNumberEntity, UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { ProfileRepositoryImpl } from './profile_repository_impl';

/**
 * One sandbox serves the file: `calls` holds the requests it received and `faults` the answers a
 * test puts in place of its own. The tests count on starting from fresh data, as one sets the
 * plate digit to 0 and the next still expects 3.
 */
const sandbox = serveSandboxForFile();
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * Id, token and CPF must match the citizens the sandbox knows, because it decides by the token
 * whose record may be read.
 */
const MARIA = { idUser: 1001, token: 'T-1001-maria', cpf: '529.982.247-25' };
const JOAO = { idUser: 1002, token: 'T-1002-joao', cpf: '111.444.777-35' };

/**
 * Builds the real repository over the real client and HTTP engine, so requests do travel to the
 * sandbox. The session is stored first, since the client takes its token from there; id and token
 * are enough for that.
 */
async function repository(who = MARIA) {
  const s = memoryAuthService();
  await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: who.idUser, userToken: who.token }));
  return new ProfileRepositoryImpl(new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth));
}

/**
 * Turns the expected rejection into a value to inspect. If the call succeeds instead, the value is
 * undefined and the instance check fails the test.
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
 * A function, because the last request changes as the test goes on; it must be called only after
 * the request has been awaited.
 */
const lastCall = () => sandbox.state.calls[sandbox.state.calls.length - 1];

describe('the citizen record', () => {
  it('is read by the CPF as stored, with the session token, and carries no token back', async () => {
    const user = await (await repository()).getUserByCpf(MARIA.cpf);
    // The CPF travels with its dots and dash; nothing strips it to digits on the way.
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/user/person/cpf/529.982.247-25' });
    expect(lastCall().headers['authorization']).toBe('Token T-1001-maria');
    expect(user).toMatchObject({
      idUser: 1001,
      name: 'Maria da Silva Santos',
      cpf: MARIA.cpf,
      email: 'maria.santos@example.com.br',
      userToken: '',
    });
  });

  it("another citizen's CPF is refused", async () => {
    // The session belongs to JOAO while the CPF is that of MARIA, which the server answers with
    // 403.
    expect((await failure((await repository(JOAO)).getUserByCpf(MARIA.cpf))).statusCode).toBe(403);
  });

  it('an update is a PUT of the whole record under its id, and the next read gives what was saved', async () => {
    const repo = await repository();
    const stored = await repo.getUserByCpf(MARIA.cpf);
    // A record that was read has an empty token, so the session's token is put back before saving.
    // The phone number goes out with id 0, and the server is expected to give it a real one.
    const edited = stored.copyWith({
      name: 'Maria S. Santos',
      socialName: 'Mari',
      zipCode: '04001-000',
      userToken: MARIA.token,
      phoneNumbers: [new PhoneNumberEntity({ id: 0, areaCode: 21, phoneNumber: 912345678 })],
    });
    await repo.updateUser(edited);
    expect(lastCall()).toMatchObject({ method: 'PUT', path: '/user/person/1001' });
    // Comparing the key lists fixes both the fifteen names and their order in the body, so a key
    // added, dropped or moved in the adapter shows up here.
    expect(Object.keys(JSON.parse(lastCall().body))).toEqual([
      'idUser',
      'name',
      'socialName',
      'zipCode',
      'cpf',
      'email',
      'birthdate',
      'userToken',
      'profileImageUrl',
      'hasConflict',
      'panic',
      'resolveRegistry',
      'phoneNumbers',
      'personType',
      'cnpj',
    ]);
    const again = await repo.getUserByCpf(MARIA.cpf);
    expect(again).toMatchObject({ name: 'Maria S. Santos', socialName: 'Mari', zipCode: '04001-000' });
    expect(again.phoneNumbers).toHaveLength(1);
    expect(again.phoneNumbers[0]).toMatchObject({ areaCode: 21, phoneNumber: 912345678 });
    // The id sent was 0, so a positive one must have been assigned by the server.
    expect(again.phoneNumbers[0].id).toBeGreaterThan(0);
  });

  // Each patch spoils one field of a record that was just read, so the refusal can only stem from
  // that field. The name in the second row is a single space, not an empty text.
  it.each([
    ['a changed CPF', { cpf: '111.444.777-35' }, 400],
    ['an empty name', { name: ' ' }, 400],
    ['a postal code without its dash', { zipCode: '04001000' }, 400],
  ])('the sandbox refuses an update with %s', async (_what, patch, status) => {
    const repo = await repository();
    const stored = await repo.getUserByCpf(MARIA.cpf);
    expect((await failure(repo.updateUser(stored.copyWith(patch)))).statusCode).toBe(status);
  });

  // 201 is a success in HTTP, yet both updates accept only 200 and 204, so it has to surface as a
  // failure.
  it.each([
    [201, 'updateUser'],
    [201, 'updateLicensePlate'],
  ])('a status %s answers "Erro inesperado. Código: 201" (%s)', async (status, operation) => {
    const repo = await repository();
    // The fault must be in place before the call below starts. The wildcard method lets one entry
    // serve both the PUT and the POST, which differ in their path.
    sandbox.state.faults.push({
      method: '*',
      path: operation === 'updateUser' ? '/user/person/1001' : '/user/profile/licensePlate/1001',
      status,
      body: {},
    });
    const call =
      operation === 'updateUser' ? repo.updateUser(new UserEntity({ idUser: 1001 })) : repo.updateLicensePlate(1001, 4);
    const e = await failure(call);
    // The message has two layers: the exception for the unexpected status, and the text put before
    // it when it is turned into a RepositoryException.
    expect(e.message).toBe('Erro desconhecido: Exception: Erro inesperado. Código: 201');
    expect(Log.error).toHaveBeenCalledWith(`Erro ${operation}`, expect.anything(), expect.anything());
  });
});

describe('the plate digit', () => {
  // A missing key, null and a text that is no number all mean that there is no digit; none of them
  // is an error.
  it.each([
    ['the text "7"', { licensePlate: '7' }, 7],
    ['null', { licensePlate: null }, undefined],
    ['no key', {}, undefined],
    ['a text that is no whole number', { licensePlate: '7a' }, undefined],
    ['an empty text', { licensePlate: '' }, undefined],
  ])('an answer holding %s reads as %s', async (_what, body, digit) => {
    sandbox.state.faults.push({ method: 'GET', path: '/api/rodizio/user/1001', status: 200, body });
    expect(await (await repository()).getLicensePlate(1001)).toBe(digit);
  });

  // Here the shape itself is wrong: a number where a text is required, and a list where an object
  // is. Such answers must fail and not pass for "no digit".
  it.each([
    ['a JSON number', { licensePlate: 7 }],
    ['a list', [{ licensePlate: '7' }]],
  ])('an answer holding %s fails', async (_what, body) => {
    sandbox.state.faults.push({ method: 'GET', path: '/api/rodizio/user/1001', status: 200, body });
    const e = await failure((await repository()).getLicensePlate(1001));
    expect(e.message).toMatch(/^Erro desconhecido: /);
    // The log entry carries the operation's name, which tells a reader of the log which call
    // failed.
    expect(Log.error).toHaveBeenCalledWith('Erro getLicensePlate', expect.anything(), expect.anything());
  });

  // Zero is the digit that a mere truthiness check would lose, on the way out or on the way back,
  // so it is followed through both.
  it('a digit 0 goes as the text "0", and the server then answers it', async () => {
    const repo = await repository();
    expect(await repo.getLicensePlate(1001)).toBe(3);
    await repo.updateLicensePlate(1001, 0);
    // The digit is written under a different path from the one it is read from, and as a text
    // inside the JSON body.
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: '/user/profile/licensePlate/1001',
      body: '{"licensePlate":"0"}',
    });
    expect(await repo.getLicensePlate(1001)).toBe(0);
  });

  it("another citizen's digit is neither read nor written", async () => {
    const repo = await repository(JOAO);
    expect((await failure(repo.getLicensePlate(1001))).statusCode).toBe(403);
    expect((await failure(repo.updateLicensePlate(1001, 5))).statusCode).toBe(403);
    // Read again in the owner's session: the digit is still 3, so the refused write of 5 left no
    // trace.
    expect(await (await repository()).getLicensePlate(1001)).toBe(3);
  });
});
