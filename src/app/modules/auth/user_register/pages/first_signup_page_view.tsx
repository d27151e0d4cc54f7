import type { MaskitoOptions } from '@maskito/core';
import { useRef, useState } from 'react';
import { useAppConfig } from '../../../../core/app_config/flavors';
import { useListenable } from '../../../../../platform/listenable';
import { useInject, useNavigator } from '../../../../../platform/modular/hooks';
import { FirstSignupAdapter } from '../../../../core/app_config/strings/auth_profile_strings';
import { Alerts } from '../../../../core/alert/alerts';
import { NAME_MAX_LENGTH } from '../../form_checks/signup_checks';
import { FirstSignupController, type FirstStepField } from '../controllers/first_signup_controller';
import { UserRegisterEntity } from '../entities/user_register_entity';
import { UserRegisterRoutes } from '../user_register_routes';
import { birthDateError, firstStepErrors, hasErrors, type FieldErrors } from '../signup_form_checks';
import { leaveRegistration, showNoticeDialog } from '../widgets/signup_navigation';
import { SignupField } from '../widgets/signup_field';
import { SignupStepLayout } from '../widgets/signup_step_layout';

const D = /\d/;
/** Digits only; the marks appear as the digits reach them. */
const CPF_MASK: MaskitoOptions = { mask: [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D] };
const DATE_MASK: MaskitoOptions = { mask: [D, D, '/', D, D, '/', D, D, D, D] };

/** Step 1: name, social name, CPF and birth date; the CPF must be free to go on. */
export function FirstSignupPageView() {
  const navigator = useNavigator();
  const controller = useInject(FirstSignupController);
  const auth = useAppConfig().features.auth;
  const config = { imageTop: auth.login.imageTop, t: FirstSignupAdapter.orEmpty(auth.firstSignupStrings) };
  const { t } = config;
  const texts = useListenable(controller.texts);
  const checking = useListenable(controller.checking.busy);
  const [errors, setErrors] = useState<FieldErrors<FirstStepField>>({});
  const firstField = useRef<HTMLInputElement>(null);

  const change = (field: FirstStepField) => (text: string) => {
    controller.texts.setText(field, text);
    // The birth date is checked from the first interaction on; the others when moving on.
    if (field === 'birthDate') {
      setErrors((e) => ({ ...e, birthDate: birthDateError(text, t, new Date()) }));
    }
  };

  const next = async (): Promise<void> => {
    if (controller.checking.busy.value) return;
    const found = firstStepErrors(texts, t, new Date());
    setErrors(found);
    if (hasErrors(found)) return;
    let free: boolean | undefined;
    try {
      free = await controller.cpfIsAvailable(texts.cpf);
    } catch {
      Alerts.showFailure(t.ERROR_MESSAGE);
      return;
    }
    if (free === undefined) return;
    if (!free) {
      await showNoticeDialog(navigator, t.USER_ALREADY_REGISTERED, t.USER_ALREADY_REGISTERED_MESSAGE, t.OK_BUTTON);
      return;
    }
    const user = new UserRegisterEntity({ name: texts.fullName, socialName: texts.socialName, cpf: texts.cpf });
    void navigator.push(UserRegisterRoutes.secondPage, user);
  };

  return (
    <SignupStepLayout
      step={0}
      imageTop={config.imageTop}
      title={t.TITLE}
      subtitle={t.PERSONAL_DATA_SUBTITLE}
      buttonTitle={t.NEXT_BUTTON}
      loading={checking}
      onNext={() => void next()}
      cancelText={t.CANCEL}
      onCancel={() => leaveRegistration(navigator)}
    >
      <SignupField
        label={t.FULL_NAME_TITLE}
        hint={t.FULL_NAME_HINT}
        icon="person"
        value={texts.fullName}
        error={errors.fullName}
        onChange={change('fullName')}
        maxLength={NAME_MAX_LENGTH}
        autoComplete="name"
        inputRef={firstField}
      />
      <SignupField
        label={t.SOCIAL_NAME_TITLE}
        hint={t.SOCIAL_NAME_HINT}
        icon="person"
        required={false}
        value={texts.socialName}
        error={errors.socialName}
        onChange={change('socialName')}
        maxLength={NAME_MAX_LENGTH}
      />
      <SignupField
        label={t.CPF_TITLE}
        hint={t.CPF_HINT}
        icon="badge"
        value={texts.cpf}
        error={errors.cpf}
        onChange={change('cpf')}
        mask={CPF_MASK}
        inputMode="numeric"
      />
      <SignupField
        label={t.BIRTH_DATE_TITLE}
        hint={t.BIRTH_DATE_HINT}
        icon="calendar_today"
        value={texts.birthDate}
        error={errors.birthDate}
        onChange={change('birthDate')}
        mask={DATE_MASK}
        inputMode="numeric"
        autoComplete="bday"
      />
    </SignupStepLayout>
  );
}
