import type { INavigator } from '@/platform/modular/navigator';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import type { AuthFeatureEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import type { SecondSignupStrings } from '@/app/core/app_config/strings/auth_profile_strings';
import { Log, stackOf } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { DefaultException } from '@/app/core/state_management/base_exception';
import {
  ErrorState,
  InitialState,
  LoadingState,
  SuccessState,
  type LoadState,
} from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import type { IUserRegisterRepository } from '../repositories/user_register_repository';
import type { FieldErrors } from '../signup_form_checks';
import type { SignupTexts } from './signup_texts';

export type SignupStepState = LoadState<boolean>;

/** Steps 2 and 3: the step's two texts, their checks, and its one call to the server, one at a time. */
export abstract class SignupStepController<K extends string> extends BaseController<SignupStepState> {
  /** One call at a time: a press while one runs sends nothing. */
  readonly sending = new OneAtATime();
  abstract readonly texts: SignupTexts<K>;
  /** The message of each field that does not pass the step's checks. */
  abstract readonly check: (texts: Readonly<Record<K, string>>, t: SecondSignupStrings) => FieldErrors<K>;

  constructor(
    protected readonly repository: IUserRegisterRepository,
    protected readonly navigator: INavigator,
    protected readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
  }

  /**
   * Loading, then Success with the call's answer, which it gives back. A failure is logged under
   * `logText` (the error only, never what was sent), publishes Error with the step's text for the
   * citizen and gives undefined; so does a call while one runs, which sends nothing.
   */
  protected send(
    logText: string,
    failureText: (auth: AuthFeatureEntity) => string,
    call: () => Promise<boolean>,
  ): Promise<boolean | undefined> {
    const run = this.sending.run(async () => {
      this.update(new LoadingState());
      try {
        const answer = await call();
        this.update(new SuccessState(answer));
        return answer;
      } catch (e) {
        Log.error(logText, e, stackOf(e));
        this.update(new ErrorState(new DefaultException(failureText(this.config().features.auth))));
        return undefined;
      }
    });
    return run ?? Promise.resolve(undefined);
  }
}
