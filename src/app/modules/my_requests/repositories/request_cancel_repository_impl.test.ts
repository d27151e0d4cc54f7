// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { RequestCancelEntity } from '../entities/request_cancel_entity';
import { MyRequestsRepositoryImpl } from './my_requests_repository_impl';
import { RequestCancelRepositoryImpl } from './request_cancel_repository_impl';

/**
 * Requests in these tests go over HTTP to this sandbox. `state.calls` shows what was sent, and an
 * entry pushed onto `state.faults` dictates the answer for a path.
 */
const sandbox = serveSandboxForFile();

// Failed calls are logged through `Log.error`. The stub keeps them out of the test output and
// records their arguments, which the table test below reads.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * Storing the user is awaited before the client is built on the same auth service, so user 1001 is
 * already in place for the first request.
 */
async function client() {
  const s = memoryAuthService();
  await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, userToken: 'T-1001-maria' }));
  return new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth);
}

/**
 * Turns a rejection into a value to inspect. A promise that resolves yields undefined here and
 * fails the instance check, so an unexpected success cannot pass unnoticed.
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
 * A function rather than a value, because the newest call changes with each request. Read it
 * before sending anything else.
 */
const lastCall = () => sandbox.state.calls[sandbox.state.calls.length - 1];

describe('RequestCancelRepositoryImpl', () => {
  it('reads the offered reasons in order, one without a default answer', async () => {
    const reasons = await new RequestCancelRepositoryImpl(await client()).getRequestCancelReasons();
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/requests/RequestCancel/reasons' });
    expect(reasons.map((r) => r.reason)).toEqual([
      'Problema resolvido',
      'Solicitação duplicada',
      'Registrada por engano',
      'Outro motivo',
    ]);
    // Index 3 is 'Outro motivo', the reason without a default answer: the entity carries an empty
    // text, not undefined.
    expect(reasons[3].deafaultAnswer).toBe('');
  });

  it('cancels with the three keys in order; the request then offers neither cancel nor complement and its history says so', async () => {
    const http = await client();
    const repo = new RequestCancelRepositoryImpl(http);
    expect(
      await repo.cancelRequest(new RequestCancelEntity(2024001033n, 'Solicitação duplicada', '  Já abri outra.')),
    ).toBe(true);
    expect(lastCall()).toMatchObject({ method: 'POST', path: '/requests/RequestCancel' });
    // Compared as raw text, not as a parsed object, so the key order, the quotes around the id and
    // the two leading blanks of the detail are all pinned.
    expect(lastCall().body).toBe(
      '{"IdRequest":"2024001033","Reason":"Solicitação duplicada","ReasonDetail":"  Já abri outra."}',
    );

    // Shares the client with the cancel repository, so the detail and history read below come from
    // the sandbox that took the cancellation.
    const requests = new MyRequestsRepositoryImpl(http);
    const after = await requests.getRequestDetail(1001, 2024001033n);
    expect([after.status, after.isCancel, after.isComplement]).toEqual(['CANCELADA', false, false]);
    const last = (await requests.getRequestHistoric(2024001033n)).at(-1);
    expect(last).toMatchObject({ status: 'CANCELADA', exibeStatus: true, exibeResposta: true });
    expect(last?.resposta).toContain('Solicitação duplicada');

    // Once cancelled it cannot be cancelled again.
    expect(
      (await failure(repo.cancelRequest(new RequestCancelEntity(2024001033n, 'Outro motivo', 'x')))).statusCode,
    ).toBe(409);
  });

  // 2^53 is 9007199254740992. As a number, 20250000000000001 would round to 20250000000000000 and
  // name another request, so the id has to stay a bigint until it is written as text.
  it('cancels a request numbered past 2^53 by its number as decimal text, every digit', async () => {
    const repo = new RequestCancelRepositoryImpl(await client());
    expect(
      await repo.cancelRequest(new RequestCancelEntity(20250000000000001n, 'Problema resolvido', 'Voltou a acender.')),
    ).toBe(true);
    expect(lastCall().body).toBe(
      '{"IdRequest":"20250000000000001","Reason":"Problema resolvido","ReasonDetail":"Voltou a acender."}',
    );
  });

  it.each([
    [
      'getRequestCancelReasons',
      '/requests/RequestCancel/reasons',
      (r: RequestCancelRepositoryImpl) => r.getRequestCancelReasons(),
    ],
    [
      'cancelRequest',
      '/requests/RequestCancel',
      (r: RequestCancelRepositoryImpl) => r.cancelRequest(new RequestCancelEntity(7n, 'Outro motivo', 'x')),
    ],
  ])('%s: a 201 is unexpected and a 500 keeps its status, each logged under its name', async (name, path, op) => {
    const repo = new RequestCancelRepositoryImpl(await client());
    // With `times: 1` this fault is spent by the next call and does not shadow the 500 pushed
    // afterwards. A 201 counts as a failure even for the POST: being in the 2xx range is not
    // enough.
    sandbox.state.faults.push({ method: '*', path, status: 201, body: [], times: 1 });
    expect((await failure(op(repo))).message).toBe('Erro desconhecido: Exception: Erro inesperado. Código: 201');
    sandbox.state.faults.push({ method: '*', path, status: 500, body: { message: 'falha' }, times: 1 });
    expect((await failure(op(repo))).statusCode).toBe(500);
    // One log line for each of the two failures, both carrying the operation's name.
    expect(vi.mocked(Log.error).mock.calls.map((c) => c[0])).toEqual([`Erro ${name}`, `Erro ${name}`]);
  });

  it('a reasons answer with one ill-typed item fails the whole call', async () => {
    sandbox.state.faults.push({
      method: 'GET',
      path: '/requests/RequestCancel/reasons',
      status: 200,
      body: [{ reason: 'ok' }, { reason: 'x', id: '2' }],
    });
    // Only the second item is wrong, its `id` being the text '2'. The good first item is not
    // returned on its own: the promise rejects.
    expect((await failure(new RequestCancelRepositoryImpl(await client()).getRequestCancelReasons())).message).toMatch(
      /^Erro desconhecido: /,
    );
  });
});
