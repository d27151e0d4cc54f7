import { useState } from 'react';
import { useAppConfig } from '../../../../core/app_config/flavors';
import { useListenable } from '../../../../../platform/listenable';
import { useInject, useNavigator, useRouteArgs } from '../../../../../platform/modular/hooks';
import { SecondSignupAdapter } from '../../../../core/app_config/strings/auth_profile_strings';
import { useControllerState } from '../../../../core/state_management/use_controller_state';
import { readEmail } from '../../../../core/utils/email_format';
import { SecondSignupController } from '../controllers/second_signup_controller';
import { UserRegisterRoutes } from '../user_register_routes';
import { hasErrors, secondStepErrors, type FieldErrors } from '../signup_form_checks';
import { leaveRegistration, showNoticeDialog } from '../widgets/signup_navigation';
import { SignupField } from '../widgets/signup_field';
import { SignupStepLayout } from '../widgets/signup_step_layout';
import { useErrorAlerts } from '../widgets/use_error_alerts';

type Field = 'email' | 'emailConfirm';

/** Step 2: the e-mail, typed twice; it must be free to go on. */
export function SecondSignupPageView() {
  const navigator = useNavigator();
  const user = useRouteArgs(UserRegisterRoutes.secondPage);
  const controller = useInject(SecondSignupController);
  const auth = useAppConfig().features.auth;
  const config = { imageTop: auth.login.imageTop, t: SecondSignupAdapter.orEmpty(auth.secondSignupStrings) };
  const { t } = config;
  const state = useControllerState(controller);
  const texts = useListenable(controller.texts);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  useErrorAlerts(controller);

  const checkField = (field: Field) => () =>
    setErrors((e) => ({ ...e, [field]: secondStepErrors(controller.texts.value, t)[field] }));

  const next = async (): Promise<void> => {
    if (controller.sending.busy.value || !user) return;
    const found = secondStepErrors(texts, t);
    setErrors(found);
    if (hasErrors(found)) return;
    const email = readEmail(texts.email);
    const free = await controller.emailIsAvailable(email);
    if (free === true) void navigator.push(UserRegisterRoutes.thirdPage, user.copyWith({ email }));
    else if (free === false) await showNoticeDialog(navigator, t.TITLE_DIALOG, t.CONTENT_DIALOG, t.OK_BUTTON_DIALOG);
  };

  return (
    <SignupStepLayout
      step={1}
      imageTop={config.imageTop}
      title={t.TITLE}
      subtitle={t.EMAIL_SUBTITLE}
      buttonTitle={t.NEXT_BUTTON}
      loading={state.kind === 'loading'}
      onNext={() => void next()}
      cancelText={t.CANCEL}
      onCancel={() => leaveRegistration(navigator)}
    >
      <SignupField
        label={t.EMAIL_TITLE}
        hint={t.EMAIL_HINT}
        icon="mail"
        inputMode="email"
        autoComplete="email"
        value={texts.email}
        error={errors.email}
        onChange={(text) => controller.texts.setText('email', text)}
        onBlur={checkField('email')}
      />
      <SignupField
        label={t.EMAIL_CONFIRM_TITLE}
        hint={t.EMAIL_CONFIRM_HINT}
        icon="mail"
        inputMode="email"
        value={texts.emailConfirm}
        error={errors.emailConfirm}
        onChange={(text) => controller.texts.setText('emailConfirm', text)}
        onBlur={checkField('emailConfirm')}
      />
    </SignupStepLayout>
  );
}
