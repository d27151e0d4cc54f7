import { useInject, useNavigator, useRouteArgs } from '@/platform/modular/hooks';
import { readEmail } from '@/app/core/utils/email_format';
import { SecondSignupController } from '../controllers/second_signup_controller';
import { UserRegisterRoutes } from '../user_register_routes';
import { showNoticeDialog } from '../widgets/signup_navigation';
import { SignupStepForm, useSecondSignupStrings } from '../widgets/signup_step_form';

const MAIL = { icon: 'mail', inputMode: 'email' } as const;

/** Step 2: the e-mail, typed twice; it must be free to go on. */
export function SecondSignupPageView() {
  const navigator = useNavigator();
  const user = useRouteArgs(UserRegisterRoutes.secondPage);
  const controller = useInject(SecondSignupController);
  const t = useSecondSignupStrings();

  const next = async (texts: { email: string }): Promise<void> => {
    if (!user) return;
    const email = readEmail(texts.email);
    const free = await controller.emailIsAvailable(email);
    if (free === true) void navigator.push(UserRegisterRoutes.thirdPage, user.copyWith({ email }));
    else if (free === false) await showNoticeDialog(navigator, t.TITLE_DIALOG, t.CONTENT_DIALOG, t.OK_BUTTON_DIALOG);
  };

  return (
    <SignupStepForm
      controller={controller}
      step={{ index: 1, subtitle: t.EMAIL_SUBTITLE, button: t.NEXT_BUTTON }}
      fields={[
        { key: 'email', label: t.EMAIL_TITLE, hint: t.EMAIL_HINT, ...MAIL, autoComplete: 'email' },
        { key: 'emailConfirm', label: t.EMAIL_CONFIRM_TITLE, hint: t.EMAIL_CONFIRM_HINT, ...MAIL },
      ]}
      onValid={next}
    />
  );
}
