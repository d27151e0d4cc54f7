import { Log } from '../../../../core/log/log';
import { OneAtATime } from '../../../../core/state_management/one_at_a_time';
import { textOfError } from '../../../../core/state_management/text_form';
import { CpfCnpjUtils } from '../../../../core/utils/cpf_cnpj_utils';
import type { IUserRegisterRepository } from '../repositories/user_register_repository';
import { SignupTexts } from './signup_texts';

export const FIRST_STEP_FIELDS = ['fullName', 'socialName', 'cpf', 'birthDate'] as const;
export type FirstStepField = (typeof FIRST_STEP_FIELDS)[number];

/** Step 1: personal data and the CPF check. Publishes no state besides the checking flag. */
export class FirstSignupController {
  readonly texts = new SignupTexts(FIRST_STEP_FIELDS);
  /** Set while the CPF check runs; the step's button shows its loader and ignores presses. */
  readonly checking = new OneAtATime();

  constructor(private readonly repository: IUserRegisterRepository) {}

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
}
