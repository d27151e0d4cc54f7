// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { RequestMapReinforceRepositoryImpl, SAVE_REINFORCE_PATH } from './request_map_reinforce_repository_impl';

/**
 * The tests talk over HTTP to one sandbox server that serves the whole file; its state gives
 * access to the received calls and to the faults to play.
 */
const sandbox = serveSandboxForFile();
let logged: string[];
beforeEach(() => {
  logged = [];
  vi.spyOn(Log, 'error').mockImplementation((text: string) => void logged.push(text));
});

/**
 * Uses the real HTTP client, with an auth service held in memory that already has a user and token
 * stored.
 */
async function repository(): Promise<RequestMapReinforceRepositoryImpl> {
  const s = memoryAuthService();
  await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, userToken: 'T-1001-maria' }));
  return new RequestMapReinforceRepositoryImpl(new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth));
}

describe('saveRequestReinforce', () => {
  it('posts the two ids in order and answers the protocol number, past 2^53, with every digit', async () => {
    const protocol = await (await repository()).saveRequestReinforce(88101n, 1001);
    expect(protocol).toBe(20260000000000001n);
    const call = sandbox.state.calls.find((c) => c.path === SAVE_REINFORCE_PATH)!;
    expect(call.method).toBe('POST');
    // The body is compared as raw text, because parsing it would hide the order of the keys and
    // round large ids.
    expect(call.body).toBe('{"RequestId":88101,"IdUser":1001}');
  });

  it('a nearby request numbered past 2^53 goes out as a JSON number with every digit', async () => {
    // Queues the reply for this path: status 200 with a protocol number that is also past 2^53.
    sandbox.state.faults.push({ method: 'POST', path: SAVE_REINFORCE_PATH, status: 200, body: 20260000000000009n });
    expect(await (await repository()).saveRequestReinforce(9007199254740993n, 1001)).toBe(20260000000000009n);
    // 9007199254740993 is 2^53 + 1; passed through a plain number it would become
    // 9007199254740992.
    expect(sandbox.state.calls.find((c) => c.path === SAVE_REINFORCE_PATH)?.body).toBe(
      '{"RequestId":9007199254740993,"IdUser":1001}',
    );
  });

  // The refused request expects no particular text, so that row checks just the exception type and
  // the log entry. In the last row the body is the JSON string "123", which is refused although
  // its characters are digits.
  it.each([
    ['another status', { status: 201, body: 5 }, 'statusCode: 201'],
    ['a refused request', { status: 404, body: { message: 'x' } }, ''],
    ['a body that is no whole number', { status: 200, body: '123' }, 'Erro desconhecido'],
  ])('fails on %s', async (_, fault, text) => {
    sandbox.state.faults.push({ method: 'POST', path: SAVE_REINFORCE_PATH, ...fault });
    // The catch turns the rejection into a value; if the call succeeded, e would be a bigint and
    // the type check below would fail.
    const e = await (await repository()).saveRequestReinforce(88101n, 1001).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RepositoryException);
    expect((e as RepositoryException).message).toContain(text);
    // The log names the operation given to repositoryCall, not this method, and a failure is
    // logged once.
    expect(logged).toEqual(['Erro saveProximityRequest']);
  });
});
