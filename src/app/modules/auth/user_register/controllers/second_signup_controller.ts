import { FirstSignupAdapter, SecondSignupAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { readEmail } from '@/app/core/utils/email_format';
import type { UserRegisterEntity } from '../entities/user_register_entity';
import { secondStepErrors } from '../signup_form_checks';
import { UserRegisterRoutes } from '../user_register_routes';
import { showNoticeDialog } from '../widgets/signup_navigation';
import { SignupStepController } from './signup_step_controller';
import { SignupTexts } from './signup_texts';

/** Step 2: the e-mail and its availability. */
export class SecondSignupController extends SignupStepController<'email' | 'emailConfirm'> {
  readonly texts = new SignupTexts(['email', 'emailConfirm'] as const);
  readonly check = secondStepErrors;

  protected goOnWith(user: UserRegisterEntity | undefined, texts: { email: string }): Promise<void> {
    return this.goOn(user, texts.email);
  }

  /** True when free, false when taken, undefined when the check failed (then `ErrorState` tells why). */
  emailIsAvailable(email: string): Promise<boolean | undefined> {
    return this.send(
      'Error emailIsAvailable',
      (auth) => FirstSignupAdapter.orEmpty(auth.firstSignupStrings).ERROR_MESSAGE,
      () => this.repository.emailIsAvailable(email),
    );
  }

  /**
   * The button, once the checks pass: a free e-mail goes on to step 3 with the step-1 record; a
   * taken one shows the notice and stays; a failed check stays (its `ErrorState` tells why).
   */
  async goOn(user: UserRegisterEntity | undefined, typed: string): Promise<void> {
    if (!user) return;
    const email = readEmail(typed);
    const free = await this.emailIsAvailable(email);
    if (free === true) void this.navigator.push(UserRegisterRoutes.thirdPage, user.copyWith({ email }));
    else if (free === false) {
      const t = SecondSignupAdapter.orEmpty(this.config().features.auth.secondSignupStrings);
      await showNoticeDialog(this.navigator, t.TITLE_DIALOG, t.CONTENT_DIALOG, t.OK_BUTTON_DIALOG);
    }
  }
}
