import type { AppConfigEntity } from '../../../../core/app_config/entities/app_config_entity';
import { SecondSignupAdapter } from '../../../../core/app_config/strings/auth_profile_strings';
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
import type { UserRegisterEntity } from '../entities/user_register_entity';
import type { IUserRegisterRepository } from '../repositories/user_register_repository';
import { SignupTexts } from './signup_texts';

export type ThirdSignupState = LoadState<boolean>;

/** Step 3: the password and the sign-up itself. */
export class ThirdSignupController extends BaseController<ThirdSignupState> {
  /** One call at a time: a press while one runs sends nothing. */
  readonly sending = new OneAtATime();
  readonly texts = new SignupTexts(['password', 'passwordConfirm'] as const);

  constructor(
    private readonly repository: IUserRegisterRepository,
    private readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
  }

  /**
   * Sends the sign-up once: while one runs, a further call sends nothing and gives false. A
   * failure publishes `ErrorState` with the citizen's text; its log line never carries the body.
   */
  doSignup(user: UserRegisterEntity): Promise<boolean> {
    return this.sending.run(() => this.signUp(user)) ?? Promise.resolve(false);
  }

  private async signUp(user: UserRegisterEntity): Promise<boolean> {
    this.update(new LoadingState());
    try {
      const done = await this.repository.signUp(user);
      this.update(new SuccessState(done));
      return true;
    } catch (e) {
      Log.error('Error doSignup', e, e instanceof Error ? e.stack : undefined);
      const text = SecondSignupAdapter.orEmpty(this.config().features.auth.secondSignupStrings).SIGNUP_ERROR_MESSAGE;
      this.update(new ErrorState(new DefaultException(text)));
      return false;
    }
  }
}
