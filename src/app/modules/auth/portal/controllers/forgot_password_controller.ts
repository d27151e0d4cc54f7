import type { IPortalLoginRepository } from '../../../../core/local_auth/portal_login_repository';
import { Log, stackOf } from '../../../../core/log/log';
import { OneAtATime } from '../../../../core/state_management/one_at_a_time';
import { RepositoryException } from '../../../../core/state_management/repository_exception';
import { textOfError } from '../../../../core/state_management/text_form';
import { ForgotPasswordException } from './forgot_password_exception';

export const EMAIL_NOT_FOUND_TEXT = 'O e-mail especificado não foi encontrado em nossa base de dados!';

/** Whether the server refused the address itself, rather than failing to answer. */
const refusedByServer = (status: number | undefined): boolean => status !== undefined && status >= 400 && status < 500;

/** Asks the server to mail a recovery link; publishes no state, completes or throws. */
export class ForgotPasswordController {
  /** The page's send runs through it: one request at a time. */
  readonly sending = new OneAtATime();

  constructor(private readonly repository: IPortalLoginRepository) {}

  /**
   * Throws `ForgotPasswordException` when the server answered that it does not know the address (a
   * 4xx); any other failure (no answer, a time-out, a 5xx, an unexpected answer) is a plain error,
   * so the citizen is not told that a good address is unknown.
   */
  async forgotPassword(email: string): Promise<void> {
    try {
      await this.repository.forgotPassword(email);
    } catch (e) {
      Log.error('Erro forgotPassword', e, stackOf(e));
      if (e instanceof RepositoryException && refusedByServer(e.statusCode)) throw new ForgotPasswordException(EMAIL_NOT_FOUND_TEXT);
      throw new Error(textOfError(e), { cause: e });
    }
  }
}
