/*
 * Describes step 2 to the shared `SignupStepForm`: its wording, its two fields and the controller
 * that checks and sends them. The step-1 record arrives as the route's argument and is handed on
 * for the controller to extend with the e-mail; without a record, the controller's `goOn` does
 * nothing.
 */
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { SecondSignupController } from '../controllers/second_signup_controller';
import { UserRegisterRoutes } from '../user_register_routes';
import { SignupStepForm, useSecondSignupStrings } from '../widgets/signup_step_form';

/**
 * Shared by both fields; `as const` keeps the values as literal types instead of plain `string`.
 */
const MAIL = { icon: 'mail', inputMode: 'email' } as const;

/** Step 2: the e-mail, typed twice; it must be free to go on. */
export function SecondSignupPageView() {
  const user = useRouteArgs(UserRegisterRoutes.secondPage);
  const controller = useInject(SecondSignupController);
  const t = useSecondSignupStrings();

  return (
    <SignupStepForm
      controller={controller}
      step={{ index: 1, subtitle: t.EMAIL_SUBTITLE, button: t.NEXT_BUTTON }}
      fields={[
        { key: 'email', label: t.EMAIL_TITLE, hint: t.EMAIL_HINT, ...MAIL, autoComplete: 'email' },
        { key: 'emailConfirm', label: t.EMAIL_CONFIRM_TITLE, hint: t.EMAIL_CONFIRM_HINT, ...MAIL },
      ]}
      user={user}
    />
  );
}
