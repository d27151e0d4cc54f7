import { useState } from 'react';
import { useAppConfig } from '../../../../core/app_config/flavors';
import { useListenable } from '../../../../../platform/listenable';
import { useInject, useNavigator, useRouteArgs } from '../../../../../platform/modular/hooks';
import { FirstSignupAdapter, SecondSignupAdapter } from '../../../../core/app_config/strings/auth_profile_strings';
import { Alerts } from '../../../../core/alert/alerts';
import { useControllerState } from '../../../../core/state_management/use_controller_state';
import { passwordRequirements } from '../../form_checks/signup_checks';
import { ThirdSignupController } from '../controllers/third_signup_controller';
import { UserRegisterRoutes } from '../user_register_routes';
import { hasErrors, thirdStepErrors, type FieldErrors } from '../signup_form_checks';
import { FinishSignupPageView } from '../widgets/finish_signup_page_view';
import { PasswordRequirementsList } from '../widgets/password_requirements_list';
import { leaveRegistration } from '../widgets/signup_navigation';
import { SignupField } from '../widgets/signup_field';
import { SignupStepLayout } from '../widgets/signup_step_layout';
import { useErrorAlerts } from '../widgets/use_error_alerts';

type Field = 'password' | 'passwordConfirm';

/** Step 3: the password, typed twice and meeting the five requirements; then the sign-up. */
export function ThirdSignupPageView() {
  const navigator = useNavigator();
  const user = useRouteArgs(UserRegisterRoutes.thirdPage);
  const controller = useInject(ThirdSignupController);
  const auth = useAppConfig().features.auth;
  const config = {
    imageTop: auth.login.imageTop,
    t: SecondSignupAdapter.orEmpty(auth.secondSignupStrings),
    first: FirstSignupAdapter.orEmpty(auth.firstSignupStrings),
  };
  const { t } = config;
  const state = useControllerState(controller);
  const texts = useListenable(controller.texts);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  useErrorAlerts(controller);

  const checkField = (field: Field) => () =>
    setErrors((e) => ({ ...e, [field]: thirdStepErrors(controller.texts.value, t)[field] }));

  const register = async (): Promise<void> => {
    if (controller.sending.busy.value || !user) return;
    const found = thirdStepErrors(texts, t);
    setErrors(found);
    if (hasErrors(found)) return;
    try {
      const done = await controller.doSignup(user.copyWith({ password: texts.password }));
      if (done) await FinishSignupPageView.show(navigator);
    } catch {
      Alerts.showFailure(config.first.ERROR_MESSAGE);
    }
  };

  return (
    <SignupStepLayout
      step={2}
      imageTop={config.imageTop}
      title={t.TITLE}
      subtitle={t.PASSWORD_SUBTITLE}
      buttonTitle={t.REGISTER}
      loading={state.kind === 'loading'}
      onNext={() => void register()}
      cancelText={t.CANCEL}
      onCancel={() => leaveRegistration(navigator)}
    >
      <SignupField
        label={t.PASSWORD_TITLE}
        hint={t.PASSWORD_HINT}
        icon="lock"
        hidden
        autoComplete="new-password"
        value={texts.password}
        error={errors.password}
        onChange={(text) => controller.texts.setText('password', text)}
        onBlur={checkField('password')}
      />
      <SignupField
        label={t.CONFIRM_PASSWORD_TITLE}
        hint={t.PASSWORD_CONFIRM_HINT}
        icon="lock"
        hidden
        autoComplete="new-password"
        value={texts.passwordConfirm}
        error={errors.passwordConfirm}
        onChange={(text) => controller.texts.setText('passwordConfirm', text)}
        onBlur={checkField('passwordConfirm')}
      />
      <PasswordRequirementsList flags={passwordRequirements(texts.password)} t={t} />
    </SignupStepLayout>
  );
}
