import { Alerts } from '@/app/core/alert/alerts';
import { FirstSignupAdapter, SecondSignupAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import type { UserRegisterEntity } from '../entities/user_register_entity';
import { thirdStepErrors } from '../signup_form_checks';
import { SignupStepController } from './signup_step_controller';
import { FinishSignupPageView } from '../widgets/finish_signup_page_view';
import { SignupTexts } from './signup_texts';

/** Step 3: the password and the sign-up itself. */
export class ThirdSignupController extends SignupStepController<'password' | 'passwordConfirm'> {
  readonly texts = new SignupTexts(['password', 'passwordConfirm'] as const);
  readonly check = thirdStepErrors;

  protected goOnWith(user: UserRegisterEntity | undefined, texts: { password: string }): Promise<void> {
    return this.register(user, texts.password);
  }

  /**
   * Sends the sign-up once: while one runs, a further call sends nothing and gives false. A
   * failure publishes `ErrorState` with the citizen's text; its log line never carries the body.
   */
  async doSignup(user: UserRegisterEntity): Promise<boolean> {
    const answer = await this.send(
      'Error doSignup',
      (auth) => SecondSignupAdapter.orEmpty(auth.secondSignupStrings).SIGNUP_ERROR_MESSAGE,
      () => this.repository.signUp(user),
    );
    return answer !== undefined;
  }

  /** The button, once the checks pass: signs up with the password, then the success sheet. */
  async register(user: UserRegisterEntity | undefined, password: string): Promise<void> {
    if (!user) return;
    try {
      const done = await this.doSignup(user.copyWith({ password }));
      if (done) await FinishSignupPageView.show(this.navigator);
    } catch {
      Alerts.showFailure(FirstSignupAdapter.orEmpty(this.config().features.auth.firstSignupStrings).ERROR_MESSAGE);
    }
  }
}
