import { token } from '@/platform/modular/token';
import type { UserEntity } from '@/app/core/entities/user_entity';

/** The citizen's record on the server and the final digit of the vehicle plate. */
export interface IProfileRepository {
  /** The server's record of the citizen with that CPF, sent as stored. */
  getUserByCpf(cpf: string): Promise<UserEntity>;
  updateUser(user: UserEntity): Promise<void>;
  /** The plate digit; undefined when the server holds none. */
  getLicensePlate(idUser: number): Promise<number | undefined>;
  updateLicensePlate(idUser: number, digit: number): Promise<void>;
}
export const IProfileRepository = token<IProfileRepository>('IProfileRepository');
