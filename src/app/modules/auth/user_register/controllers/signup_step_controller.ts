import type { INavigator } from '@/platform/modular/navigator';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import type { AuthFeatureEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { Listenable } from '@/platform/listenable';
import { SecondSignupAdapter, type SecondSignupStrings } from '@/app/core/app_config/strings/auth_profile_strings';
import { Log, stackOf } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { DefaultException } from '@/app/core/state_management/base_exception';
import {
  BaseState,
  ErrorState,
  InitialState,
  LoadingState,
  SuccessState,
  type LoadState,
} from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import type { UserRegisterEntity } from '../entities/user_register_entity';
import type { IUserRegisterRepository } from '../repositories/user_register_repository';
import { hasErrors, type FieldErrors } from '../signup_form_checks';
import { leaveRegistration } from '../widgets/signup_navigation';
import type { SignupTexts } from './signup_texts';

export type SignupStepState = LoadState<boolean>;

/** The step's fields as checked: the message each one shows. */
export class SignupStepFormState<K extends string> extends BaseState {
  readonly kind = 'form';

  // The compiler cannot see that no messages fit every field set K, hence the one cast.
  constructor(readonly errors: Readonly<FieldErrors<K>> = {} as FieldErrors<K>) {
    super();
    Object.freeze(this);
  }
}

/** Steps 2 and 3: the step's two texts, their checks, and its one call to the server, one at a time. */
export abstract class SignupStepController<K extends string> extends BaseController<SignupStepState> {
  /** One call at a time: a press while one runs sends nothing. */
  readonly sending = new OneAtATime();
  abstract readonly texts: SignupTexts<K>;
  /** The message of each field that does not pass the step's checks. */
  abstract readonly check: (texts: Readonly<Record<K, string>>, t: SecondSignupStrings) => FieldErrors<K>;
  /** The fields' messages; each visit of the step starts without any (`open`). */
  readonly form = new Listenable<SignupStepFormState<K>>(new SignupStepFormState());

  constructor(
    protected readonly repository: IUserRegisterRepository,
    protected readonly navigator: INavigator,
    protected readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
  }

  /** A new visit of the step: what was typed stays, its messages go. */
  open(): void {
    this.form.set(new SignupStepFormState());
  }

  /** A field lost the focus: its own message, from what is typed now. */
  leaveField(key: K): void {
    const error = this.check(this.texts.value, this.strings())[key];
    this.form.set(new SignupStepFormState({ ...this.form.value.errors, [key]: error }));
  }

  /**
   * The step's button: every field's message; once all pass, the step's own way on with the
   * record of the steps before. A press while the step's call runs does nothing.
   */
  async next(user: UserRegisterEntity | undefined): Promise<void> {
    if (this.sending.busy.value) return;
    const texts = this.texts.value;
    const errors = this.check(texts, this.strings());
    this.form.set(new SignupStepFormState(errors));
    if (!hasErrors(errors)) await this.goOnWith(user, texts);
  }

  /** The cancel link: back to the entry screen. */
  cancel(): void {
    leaveRegistration(this.navigator);
  }

  /** The step's way on, once its fields pass. */
  protected abstract goOnWith(user: UserRegisterEntity | undefined, texts: Readonly<Record<K, string>>): Promise<void>;

  private strings(): SecondSignupStrings {
    return SecondSignupAdapter.orEmpty(this.config().features.auth.secondSignupStrings);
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
