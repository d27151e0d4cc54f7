import { Listenable } from '@/platform/listenable';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { ForgotPasswordAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import type { IPortalLoginRepository } from '@/app/core/local_auth/portal_login_repository';
import { Log, stackOf } from '@/app/core/log/log';
import { BaseState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { textOfError } from '@/app/core/state_management/text_form';
import { looksLikeEmail, readEmail } from '@/app/core/utils/email_format';
import { ForgotPasswordException } from './forgot_password_exception';

export const EMAIL_NOT_FOUND_TEXT = 'O e-mail especificado não foi encontrado em nossa base de dados!';

/** Whether the server refused the address itself, rather than failing to answer. */
const refusedByServer = (status: number | undefined): boolean => status !== undefined && status >= 400 && status < 500;

/** The form as typed; with `error`, the message under the field, where the citizen is taken. */
export class ForgotPasswordFormState extends BaseState {
  readonly kind = 'form';

  constructor(readonly error?: string) {
    super();
    Object.freeze(this);
  }
}

export type ForgotPasswordState = ForgotPasswordFormState;

/**
 * Password recovery: checks the e-mail, asks the server to mail a recovery link and closes the page.
 * A plain controller: it publishes none of the load states.
 */
export class ForgotPasswordController {
  readonly state = new Listenable<ForgotPasswordState>(new ForgotPasswordFormState());
  /** The send runs through it: one request at a time, and its `busy` is the button's loader. */
  readonly sending = new OneAtATime();

  constructor(
    private readonly repository: IPortalLoginRepository,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
  ) {}

  /** A new visit of the page: no message under the field. */
  open(): void {
    this.state.set(new ForgotPasswordFormState());
  }

  /**
   * A press of the send button (or Enter in the field); a press while a request runs does nothing.
   * `close` closes the page on success.
   */
  send(email: string, close: () => void): Promise<void> | undefined {
    if (this.sending.busy.value) return undefined;
    const strings = this.strings();
    const typed = readEmail(email);
    const error = typed === '' ? strings.EMAIL_REQUIRED : looksLikeEmail(typed) ? undefined : strings.EMAIL_INVALID;
    this.state.set(new ForgotPasswordFormState(error));
    if (error !== undefined) return undefined;
    return this.sending.run(async () => {
      try {
        await this.forgotPassword(typed);
      } catch (e) {
        Alerts.showFailure(
          e instanceof ForgotPasswordException ? e.message : this.strings().RECOVERY_EMAIL_ERROR_MESSAGE,
        );
        return;
      }
      Alerts.showSuccess(this.strings().RECOVERY_LINK_SENT_MESSAGE);
      close();
    });
  }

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
      if (e instanceof RepositoryException && refusedByServer(e.statusCode))
        throw new ForgotPasswordException(EMAIL_NOT_FOUND_TEXT);
      throw new Error(textOfError(e), { cause: e });
    }
  }

  private strings() {
    return ForgotPasswordAdapter.orEmpty(this.config().features.auth.forgotPasswordStrings);
  }
}
