import { UserEntity } from '../../core/entities/user_entity';
import type { IAuthService } from '../../core/services/auth_service';
import { Exception } from '../../core/state_management/base_exception';
import type { IProfileRepository } from './repositories/profile_repository';

/**
 * The signed-in user as the profile shows it: who the citizen is (name, CPF, e-mail, birth date and
 * the server's flags) from the server's record, the rest of the session's own record. A user
 * without a CPF is the session's record alone.
 */
export async function mergeUser(
  auth: Pick<IAuthService, 'getUser'>,
  repository: Pick<IProfileRepository, 'getUserByCpf'>,
): Promise<UserEntity> {
  const stored = await auth.getUser();
  if (!stored) throw new Exception('Nenhum usuário conectado');
  // A company signs in by its CNPJ and has no CPF to look its record up by: the session's is the one.
  if (stored.cpf.trim() === '') return stored;
  const server = await repository.getUserByCpf(stored.cpf);
  return new UserEntity({
    idUser: stored.idUser,
    name: server.name,
    socialName: stored.socialName,
    zipCode: stored.zipCode,
    cpf: server.cpf,
    cnpj: stored.cnpj,
    email: server.email,
    birthdate: server.birthdate,
    userToken: stored.userToken,
    profileImageUrl: stored.profileImageUrl,
    personType: stored.personType,
    hasConflict: server.hasConflict,
    panic: server.panic,
    resolveRegistry: stored.resolveRegistry,
    phoneNumbers: stored.phoneNumbers,
  });
}
