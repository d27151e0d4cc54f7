/*
 * Checks `forgotPassword` by calling it directly on a controller whose fake repository resolves or
 * rejects as each case sets it. On success the address goes through untouched; on failure the
 * error is logged, then replaced by a not-found exception or a plain error, depending on its
 * status code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { Log } from '@/app/core/log/log';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { FakePortalLoginRepository } from '@/app/core/local_auth/portal_login_repository_fake';
import { EMAIL_NOT_FOUND_TEXT, ForgotPasswordController } from './forgot_password_controller';
import { ForgotPasswordException } from './forgot_password_exception';

const CONFIG = AppConfigAdapter.fromJson(sandboxDocument());

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

describe('ForgotPasswordController.forgotPassword', () => {
  it('passes the e-mail as typed and completes when the server took it', async () => {
    const repo = new FakePortalLoginRepository();
    repo.recover = () => Promise.resolve();
    await new ForgotPasswordController(repo, () => CONFIG).forgotPassword(' Maria@x.com ');
    // The blanks and the capital survive because trimming belongs to `send`, which runs
    // `readEmail` before it calls this method.
    expect(repo.recoveries).toEqual([' Maria@x.com ']);
    expect(Log.error).not.toHaveBeenCalled();
  });

  // Only 400 to 499 counts as a refusal: 404 and 400 give true, 500 is past the end. In the fifth
  // row the 200 stands in the message alone; no `statusCode` is passed.
  it.each([
    ['a 404', new RepositoryException({ message: 'x', statusCode: 404 }), true],
    ['a 400', new RepositoryException({ message: 'x', statusCode: 400 }), true],
    ['a 500', new RepositoryException({ message: 'x', statusCode: 500 }), false],
    ['no answer', new RepositoryException({ message: 'connection refused' }), false],
    [
      'an unexpected 200',
      new RepositoryException({ message: 'Erro desconhecido: Exception: Erro inesperado. Código: 200' }),
      false,
    ],
    ['an error outside the call', new TypeError('boom'), false],
  ])('%s: not-found only when the server refused the address', async (_, failure, notFound) => {
    const repo = new FakePortalLoginRepository();
    repo.recover = () => Promise.reject(failure);
    const e = await new ForgotPasswordController(repo, () => CONFIG)
      .forgotPassword('maria@x.com')
      .catch((x: unknown) => x);
    expect(e instanceof ForgotPasswordException).toBe(notFound);
    if (notFound) expect((e as Error).message).toBe(EMAIL_NOT_FOUND_TEXT);
    // The failure is logged before it is replaced, so the log gets the object the repository
    // threw.
    expect(Log.error).toHaveBeenCalledWith('Erro forgotPassword', failure, expect.anything());
  });
});
