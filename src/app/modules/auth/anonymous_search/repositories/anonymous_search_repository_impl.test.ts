// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { AnonymousSearchRepositoryImpl } from './anonymous_search_repository_impl';

/**
 * One sandbox server serves every test here, and the repository reaches it over real HTTP.
 */
const sandbox = serveSandboxForFile();
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * Built anew for each call, with the real REST client and HTTP engine, so paths, headers and error
 * mapping are tested together.
 */
const repository = () =>
  new AnonymousSearchRepositoryImpl(new RestClientFetchImpl(createHttpEngine(sandbox.base), memoryAuthService().auth));
/**
 * The newest recorded call; read it after awaiting a request and before sending another.
 */
const lastCall = () => sandbox.state.calls[sandbox.state.calls.length - 1];

/**
 * Gives back the exception for further checks. A call that succeeds yields undefined, which fails
 * the instance check, so an unexpected success cannot pass.
 */
async function failure(p: Promise<unknown>): Promise<RepositoryException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

describe('the anonymous calls', () => {
  it('read an open request and its attachments without a token', async () => {
    const detail = await repository().getAnnonymousRequestDetails(2024001033n);
    expect(lastCall().path).toBe('/requests/RequestDetail/annon/2024001033');
    expect(lastCall().headers['authorization']).toBeUndefined();
    expect(detail.name).toBe('Buraco na via');
    const list = await repository().getRequestAttachments(2024001033n);
    expect(lastCall().path).toBe('/requests/RequestAttachments/2024001033/annon');
    expect(list).toHaveLength(3);
    // The empty address keeps its place in the list, so the third attachment stays third.
    expect(list[1]).toBe('');
  });

  it('a protocol past 2^53 goes into the path with every digit, and its answer keeps them', async () => {
    // This number is above 2^53 = 9007199254740992, where a double no longer holds every integer:
    // Number would round it to 20250000000000000. The path and the parsed answer must both avoid
    // that step.
    const detail = await repository().getAnnonymousRequestDetails(20250000000000001n);
    expect(lastCall().path).toBe('/requests/RequestDetail/annon/20250000000000001');
    expect(detail.idRequest).toBe(20250000000000001n);
    await repository().getRequestAttachments(20250000000000001n);
    expect(lastCall().path).toBe('/requests/RequestAttachments/20250000000000001/annon');
  });

  it('a request that does not allow it is not found', async () => {
    expect((await failure(repository().getAnnonymousRequestDetails(2024001032n))).statusCode).toBe(404);
    expect((await failure(repository().getRequestAttachments(2024001032n))).statusCode).toBe(404);
    expect(Log.error).toHaveBeenCalledWith('Erro getAnnonymousRequestDetails', expect.anything(), expect.anything());
  });

  it('attachment items are turned into texts; a detail of the wrong shape fails', async () => {
    // The fault replaces the sandbox's own answer for protocol 7, with a body that mixes a text
    // and a number.
    sandbox.state.faults.push({
      method: 'GET',
      path: '/requests/RequestAttachments/7/annon',
      status: 200,
      body: ['a', 12],
    });
    expect(await repository().getRequestAttachments(7n)).toEqual(['a', '12']);
    sandbox.state.faults.push({
      method: 'GET',
      path: '/requests/RequestDetail/annon/7',
      status: 200,
      body: { idRequest: '7' },
    });
    // The status is 200, so the failure comes from adapting the body: the id is a text where the
    // adapter expects a number. It still reaches the caller as a RepositoryException.
    expect((await failure(repository().getAnnonymousRequestDetails(7n))).message).toMatch(/^Erro desconhecido: /);
  });
});
