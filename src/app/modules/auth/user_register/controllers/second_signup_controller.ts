/*
 * Asks the repository whether an e-mail is free. The public method passes through a one-at-a-time
 * gate to the private check, which publishes loading, then success or error, and also returns the
 * answer. The caller can thus decide on navigation from the result, while a button or an alert
 * follows the state.
 */
import type { AppConfigEntity } from '../../../../core/app_config/entities/app_config_entity';
import { FirstSignupAdapter } from '../../../../core/app_config/strings/auth_profile_strings';
import { Log } from '../../../../core/log/log';
import { BaseController } from '../../../../core/state_management/base_controller';
import { DefaultException } from '../../../../core/state_management/base_exception';
import {
  ErrorState,
  InitialState,
  LoadingState,
  SuccessState,
  type LoadState,
} from '../../../../core/state_management/base_state';
import { OneAtATime } from '../../../../core/state_management/one_at_a_time';
import type { IUserRegisterRepository } from '../repositories/user_register_repository';
import { SignupTexts } from './signup_texts';

/**
 * The boolean in the success state is the answer itself: false means the e-mail is taken, which is
 * still a successful check.
 */
export type SecondSignupState = LoadState<boolean>;

/** Step 2: the e-mail and its availability. */
export class SecondSignupController extends BaseController<SecondSignupState> {
  /** One call at a time: a press while one runs sends nothing. */
  readonly sending = new OneAtATime();
  readonly texts = new SignupTexts(['email', 'emailConfirm'] as const);

  /**
   * The configuration comes as a function, so the error text is looked up when a check fails, not
   * when the controller is built.
   */
  constructor(
    private readonly repository: IUserRegisterRepository,
    private readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
  }

  /** True when free, false when taken, undefined when the check failed (then `ErrorState` tells why). */
  emailIsAvailable(email: string): Promise<boolean | undefined> {
    // `run` gives undefined while another check is running; the caller then gets undefined too,
    // and no new state is published.
    return this.sending.run(() => this.check(email)) ?? Promise.resolve(undefined);
  }

  private async check(email: string): Promise<boolean | undefined> {
    this.update(new LoadingState());
    try {
      const free = await this.repository.emailIsAvailable(email);
      this.update(new SuccessState(free));
      return free;
    } catch (e) {
      Log.error('Error emailIsAvailable', e, e instanceof Error ? e.stack : undefined);
      const text = FirstSignupAdapter.orEmpty(this.config().features.auth.firstSignupStrings).ERROR_MESSAGE;
      this.update(new ErrorState(new DefaultException(text)));
      return undefined;
    }
  }
}
