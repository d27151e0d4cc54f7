import { useState, type ReactNode } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import { SecondSignupAdapter, type SecondSignupStrings } from '@/app/core/app_config/strings/auth_profile_strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import type { SignupStepController, SignupStepFormState } from '../controllers/signup_step_controller';
import type { UserRegisterEntity } from '../entities/user_register_entity';
import type { FieldErrors } from '../signup_form_checks';
import { SignupField, type SignupFieldProps } from './signup_field';
import { SignupStepLayout } from './signup_step_layout';
import { useErrorAlerts } from './use_error_alerts';

/** The texts of steps 2 and 3, from the published configuration. */
export function useSecondSignupStrings(): SecondSignupStrings {
  return SecondSignupAdapter.orEmpty(useAppConfig().features.auth.secondSignupStrings);
}

/** One field of a step: what it shows; its text and message come from the step. */
export type SignupStepField<K extends string> = { key: K } & Pick<
  SignupFieldProps,
  'label' | 'hint' | 'icon' | 'inputMode' | 'hidden' | 'autoComplete'
>;

export interface SignupStepFormProps<K extends string> {
  controller: SignupStepController<K>;
  /** Its place in the progress bar (1 or 2), its subtitle and its button's title. */
  step: { index: number; subtitle: string; button: string };
  fields: readonly SignupStepField<K>[];
  /** The record of the steps before, which the step goes on with. */
  user: UserRegisterEntity | undefined;
  /** Drawn under the fields from what is typed. */
  below?: (texts: Readonly<Record<K, string>>) => ReactNode;
}

/** The message each field shows in each state of the step. */
function errorsOf<K extends string>(form: SignupStepFormState<K>): Readonly<FieldErrors<K>> {
  switch (form.kind) {
    case 'form':
      return form.errors;
  }
}

/**
 * Steps 2 and 3 of the registration: the fields kept and checked by the step's controller (a
 * field's own message when it loses focus, every message on the button), the button's loader
 * while its call runs, each failure it publishes in the failure bar, and the cancel link.
 */
export function SignupStepForm<K extends string>(p: SignupStepFormProps<K>) {
  const { controller } = p;
  const auth = useAppConfig().features.auth;
  const t = useSecondSignupStrings();
  const state = useControllerState(controller);
  const texts = useListenable(controller.texts);
  // Each visit starts without messages; what was typed stays.
  useState(() => controller.open());
  const errors = errorsOf(useListenable(controller.form));
  useErrorAlerts(controller);

  return (
    <SignupStepLayout
      step={p.step.index}
      imageTop={auth.login.imageTop}
      title={t.TITLE}
      subtitle={p.step.subtitle}
      buttonTitle={p.step.button}
      loading={state.kind === 'loading'}
      onNext={() => void controller.next(p.user)}
      cancelText={t.CANCEL}
      onCancel={() => controller.cancel()}
    >
      {p.fields.map(({ key, ...shown }) => (
        <SignupField
          key={key}
          {...shown}
          value={texts[key]}
          error={errors[key]}
          onChange={(text) => controller.texts.setText(key, text)}
          onBlur={() => controller.leaveField(key)}
        />
      ))}
      {p.below?.(texts)}
    </SignupStepLayout>
  );
}
