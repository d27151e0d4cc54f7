import { Listenable } from '@/platform/listenable';
import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { FirstSignupAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { Log } from '@/app/core/log/log';
import { BaseState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { textOfError } from '@/app/core/state_management/text_form';
import { CpfCnpjUtils } from '@/app/core/utils/cpf_cnpj_utils';
import { UserRegisterEntity } from '../entities/user_register_entity';
import type { IUserRegisterRepository } from '../repositories/user_register_repository';
import { birthDateError, firstStepErrors, hasErrors, type FieldErrors } from '../signup_form_checks';
import { UserRegisterRoutes } from '../user_register_routes';
import { leaveRegistration, showNoticeDialog } from '../widgets/signup_navigation';
import { SignupTexts } from './signup_texts';

export const FIRST_STEP_FIELDS = ['fullName', 'socialName', 'cpf', 'birthDate'] as const;
export type FirstStepField = (typeof FIRST_STEP_FIELDS)[number];

/** The step's fields as typed, with the message each one shows. */
export class FirstSignupFormState extends BaseState {
  readonly kind = 'form';

  constructor(readonly errors: Readonly<FieldErrors<FirstStepField>> = {}) {
    super();
    Object.freeze(this);
  }
}

export type FirstSignupState = FirstSignupFormState;

/**
 * Step 1: personal data, their checks and the CPF check, then step 2. A plain controller: besides
 * the form's messages it publishes only the checking flag.
 */
export class FirstSignupController {
  readonly texts = new SignupTexts(FIRST_STEP_FIELDS);
  readonly state = new Listenable<FirstSignupState>(new FirstSignupFormState());
  /** Set while the CPF check runs; the step's button shows its loader and ignores presses. */
  readonly checking = new OneAtATime();

  constructor(
    private readonly repository: IUserRegisterRepository,
    private readonly navigator: INavigator,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** A field's new text; the birth date is checked from the first interaction on, the others when moving on. */
  change(field: FirstStepField, text: string): void {
    this.texts.setText(field, text);
    if (field === 'birthDate') {
      const errors = this.state.value.errors;
      this.state.set(
        new FirstSignupFormState({ ...errors, birthDate: birthDateError(text, this.strings(), this.now()) }),
      );
    }
  }

  /**
   * A press of "NEXT_BUTTON": the checks, then the CPF check; a free CPF goes on to step 2 with the
   * masked CPF. A press while a check runs does nothing.
   */
  async next(): Promise<void> {
    if (this.checking.busy.value) return;
    const t = this.strings();
    const texts = this.texts.value;
    const errors = firstStepErrors(texts, t, this.now());
    this.state.set(new FirstSignupFormState(errors));
    if (hasErrors(errors)) return;
    const check = this.cpfIsAvailable(texts.cpf);
    if (check === undefined) return;
    let free: boolean;
    try {
      free = await check;
    } catch {
      Alerts.showFailure(t.ERROR_MESSAGE);
      return;
    }
    if (!free) {
      await showNoticeDialog(this.navigator, t.USER_ALREADY_REGISTERED, t.USER_ALREADY_REGISTERED_MESSAGE, t.OK_BUTTON);
      return;
    }
    // The birth date is checked here only: it is not part of the sign-up.
    const user = new UserRegisterEntity({ name: texts.fullName, socialName: texts.socialName, cpf: texts.cpf });
    void this.navigator.push(UserRegisterRoutes.secondPage, user);
  }

  /** The cancel link: back to the entry screen. */
  cancel(): void {
    leaveRegistration(this.navigator);
  }

  /**
   * True when no account holds the CPF; throws with the failure's text when the check fails.
   * Undefined at once while a check runs: nothing more is sent.
   */
  cpfIsAvailable(cpf: string): Promise<boolean> | undefined {
    return this.checking.run(async () => {
      try {
        return await this.repository.cpfIsAvailable(CpfCnpjUtils.removeSpecialCharacters(cpf));
      } catch (e) {
        Log.error('Error get cpfIsAvailable', e, e instanceof Error ? e.stack : undefined);
        throw new Error(textOfError(e), { cause: e });
      }
    });
  }

  private strings() {
    return FirstSignupAdapter.orEmpty(this.config().features.auth.firstSignupStrings);
  }
}
