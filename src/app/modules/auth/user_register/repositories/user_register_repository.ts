import { token } from '@/platform/modular/token';
import type { UserRegisterEntity } from '../entities/user_register_entity';

export interface IUserRegisterRepository {
  /** True when no account holds the CPF (its eleven digits). */
  cpfIsAvailable(cpfDigits: string): Promise<boolean>;
  /** True when no account holds the e-mail. */
  emailIsAvailable(email: string): Promise<boolean>;
  /** Creates the account; true once the server took it. */
  signUp(user: UserRegisterEntity): Promise<boolean>;
}
export const IUserRegisterRepository = token<IUserRegisterRepository>('IUserRegisterRepository');
