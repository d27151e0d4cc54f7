/*
 * Draws step 1 from what `FirstSignupController` holds: the typed texts, the messages and whether
 * the CPF check is running. Typing goes back through `controller.change` and the button through
 * `controller.next`, so the page keeps no form data of its own. Wording and the top image come
 * from the app's configuration.
 */
import type { MaskitoOptions } from '@maskito/core';
import { useRef } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import { useInject } from '@/platform/modular/hooks';
import { FirstSignupAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { NAME_MAX_LENGTH } from '../../form_checks/signup_checks';
import {
  FirstSignupController,
  type FirstSignupState,
  type FirstStepField,
} from '../controllers/first_signup_controller';
import { SignupField } from '../widgets/signup_field';
import { SignupStepLayout } from '../widgets/signup_step_layout';

/**
 * One digit position in the masks below.
 */
const D = /\d/;
/** Digits only; the marks appear as the digits reach them. */
const CPF_MASK: MaskitoOptions = { mask: [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D] };
/**
 * Eight digits and two slashes: 01021990 shows as 01/02/1990. The mask limits characters, not
 * dates, so 31/04/2024 can be typed and is left to the controller's checks.
 */
const DATE_MASK: MaskitoOptions = { mask: [D, D, '/', D, D, '/', D, D, D, D] };

/** The message each field shows in each state. */
function errorsOf(state: FirstSignupState) {
  // There is no default case: under strict null checks, a new state kind without a case makes the
  // result possibly undefined, and the compiler reports it where `errors.fullName` is read.
  switch (state.kind) {
    case 'form':
      return state.errors;
  }
}

/** Step 1: name, social name, CPF and birth date; the CPF must be free to go on. */
export function FirstSignupPageView() {
  const controller = useInject(FirstSignupController);
  const auth = useAppConfig().features.auth;
  const config = { imageTop: auth.login.imageTop, t: FirstSignupAdapter.orEmpty(auth.firstSignupStrings) };
  const { t } = config;
  // The fields show these texts rather than their own, so a change the controller does not publish
  // would not stay on screen.
  const texts = useListenable(controller.texts);
  // Turns on the button's loading look while the CPF check runs.
  const checking = useListenable(controller.checking.busy);
  const errors = errorsOf(useListenable(controller.state));
  const firstField = useRef<HTMLInputElement>(null);
  // Given a field, returns its change handler: `change('cpf')` yields a function that passes each
  // new text to the controller under `cpf`.
  const change = (field: FirstStepField) => (text: string) => controller.change(field, text);

  // `step` counts from zero, so this first step is 0 and the next two pages pass 1 and 2.
  return (
    <SignupStepLayout
      step={0}
      imageTop={config.imageTop}
      title={t.TITLE}
      subtitle={t.PERSONAL_DATA_SUBTITLE}
      buttonTitle={t.NEXT_BUTTON}
      loading={checking}
      onNext={() => void controller.next()}
      cancelText={t.CANCEL}
      onCancel={() => controller.cancel()}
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
