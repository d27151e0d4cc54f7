/*
 * Describes step 3 to the shared `SignupStepForm`: two password fields, the register button and
 * the list of requirements. The record from step 2 arrives as the route's argument, and the
 * controller adds the password to it and sends the sign-up; without a record it sends nothing.
 */
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { passwordRequirements } from '../../form_checks/signup_checks';
import { ThirdSignupController } from '../controllers/third_signup_controller';
import { UserRegisterRoutes } from '../user_register_routes';
import { PasswordRequirementsList } from '../widgets/password_requirements_list';
import { SignupStepForm, useSecondSignupStrings } from '../widgets/signup_step_form';

/**
 * The `new-password` value tells browsers that a password is being chosen, so they can offer a new
 * one instead of filling in a stored one.
 */
const HIDDEN = { icon: 'lock', hidden: true, autoComplete: 'new-password' } as const;

/** Step 3: the password, typed twice and meeting the five requirements; then the sign-up. */
export function ThirdSignupPageView() {
  const user = useRouteArgs(UserRegisterRoutes.thirdPage);
  const controller = useInject(ThirdSignupController);
  const t = useSecondSignupStrings();

  // `below` is given the current texts, so the requirement rows follow the first password field as
  // it is typed, before the button is pressed.
  return (
    <SignupStepForm
      controller={controller}
      step={{ index: 2, subtitle: t.PASSWORD_SUBTITLE, button: t.REGISTER }}
      fields={[
        { key: 'password', label: t.PASSWORD_TITLE, hint: t.PASSWORD_HINT, ...HIDDEN },
        { key: 'passwordConfirm', label: t.CONFIRM_PASSWORD_TITLE, hint: t.PASSWORD_CONFIRM_HINT, ...HIDDEN },
      ]}
      below={(texts) => <PasswordRequirementsList flags={passwordRequirements(texts.password)} t={t} />}
      user={user}
    />
  );
}
