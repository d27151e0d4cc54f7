/*
 * Checks how the search controller treats the two failures differently: a failed detail is thrown
 * again as a plain Error, while failed attachments become an empty list. A scripted repository
 * supplies the failures, and the log is a silent spy the tests can question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/app/core/log/log';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { IAnonymousSearchRepository } from '../repositories/anonymous_search_repository';
import { AnonymoysSearchController } from './anonymoys_search_controller';

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * Both calls ignore the protocol and run a replaceable function, so a test scripts just the answer
 * it needs. Unscripted, the detail fails with 404 and the attachments are none.
 */
class ScriptedRepository implements IAnonymousSearchRepository {
  detail: () => Promise<RequestDetailEntity> = () =>
    Promise.reject(new RepositoryException({ message: 'x', statusCode: 404 }));
  attachments: () => Promise<string[]> = () => Promise.resolve([]);
  getAnnonymousRequestDetails(): Promise<RequestDetailEntity> {
    return this.detail();
  }
  getRequestAttachments(): Promise<string[]> {
    return this.attachments();
  }
}

describe('AnonymoysSearchController', () => {
  it('a failed detail is logged and thrown with its text', async () => {
    // The catch turns the rejection into a value; had the call succeeded, the entity would fail
    // the Error check.
    const e = await new AnonymoysSearchController(new ScriptedRepository())
      .getAnonymousRequestDetail(1n)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(String((e as Error).message)).toMatch(/^RepositoryException:/);
    expect(Log.error).toHaveBeenCalledWith(
      'Erro getAnonymousRequestDetail',
      expect.stringMatching(/^RepositoryException:/),
    );
  });

  it('failed attachments are logged and read as none', async () => {
    const repo = new ScriptedRepository();
    repo.attachments = () => Promise.reject(new RepositoryException({ message: 'x', statusCode: 500 }));
    expect(await new AnonymoysSearchController(repo).getRequestAttachments(1n)).toEqual([]);
    expect(Log.error).toHaveBeenCalledWith('Erro getRequestDetail', expect.anything(), expect.anything());
  });
});
