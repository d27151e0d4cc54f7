/*
 * Checks that history entries reach the controller's state filtered and in reverse order, and that
 * a rejected call becomes an error state. The fake repository leaves each call open, so a test
 * starts the load, settles the call by hand and awaits the load before reading the final state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/app/core/log/log';
import { RequestHistoricEntity } from '../entities/request_historic_entity';
import { FakeMyRequestsRepository } from '../testing/my_requests_repository_fake';
import { RequestHistoricController } from './request_historic_controller';

const entry = (id: number, exibeStatus: boolean, exibeResposta: boolean) =>
  new RequestHistoricEntity({ id: BigInt(id), status: 'ABERTA', exibeStatus, exibeResposta });

let repo: FakeMyRequestsRepository;
let controller: RequestHistoricController;
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  repo = new FakeMyRequestsRepository();
  controller = new RequestHistoricController(repo);
});

describe('RequestHistoricController', () => {
  // The order comes from the position in the answer, not from the ids. In the second row entry 2
  // is dropped, leaving 1 and 3, which reversed gives [3, 1].
  it.each([
    ['all shown: newest first', [entry(1, true, false), entry(2, true, true), entry(3, false, true)], [3, 2, 1]],
    [
      'an entry with both flags off is left out',
      [entry(1, true, false), entry(2, false, false), entry(3, true, true)],
      [3, 1],
    ],
    ['only hidden entries: empty', [entry(1, false, false)], []],
  ])('%s', async (_, answer, ids) => {
    // Not awaited yet: the load can't finish before the fake call is resolved below.
    const done = controller.getRequestHistoric(2024001033n);
    expect(controller.value.kind).toBe('loading');
    expect(repo.historic.last.args).toEqual([2024001033n]);
    repo.historic.last.resolve(answer);
    await done;
    const state = controller.value;
    // Any state other than success makes this expression false, which equals no id list.
    expect(state.kind === 'success' && state.data.map((h) => Number(h.id))).toEqual(ids);
  });

  it('a failed call is the error state with its text, logged', async () => {
    const done = controller.getRequestHistoric(7n);
    repo.historic.last.reject(new Error('sem rede'));
    await done;
    const state = controller.value;
    expect(state.kind === 'error' && state.exception.message).toBe('Error: sem rede');
    expect(vi.mocked(Log.error).mock.calls.map((c) => c[0])).toEqual(['Erro getRequestHistoric']);
  });
});
