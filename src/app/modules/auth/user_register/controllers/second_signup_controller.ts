import { FirstSignupAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { secondStepErrors } from '../signup_form_checks';
import { SignupStepController } from './signup_step_controller';
import { SignupTexts } from './signup_texts';

/** Step 2: the e-mail and its availability. */
export class SecondSignupController extends SignupStepController<'email' | 'emailConfirm'> {
  readonly texts = new SignupTexts(['email', 'emailConfirm'] as const);
  readonly check = secondStepErrors;

  /** True when free, false when taken, undefined when the check failed (then `ErrorState` tells why). */
  emailIsAvailable(email: string): Promise<boolean | undefined> {
    return this.send(
      'Error emailIsAvailable',
      (auth) => FirstSignupAdapter.orEmpty(auth.firstSignupStrings).ERROR_MESSAGE,
      () => this.repository.emailIsAvailable(email),
    );
  }
}
