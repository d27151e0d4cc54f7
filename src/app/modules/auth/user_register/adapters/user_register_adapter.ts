import type { UserRegisterEntity } from '../entities/user_register_entity';

/** The sign-up body; its keys in this order. There is no reader. */
export const UserRegisterAdapter = {
  toJson(e: UserRegisterEntity): Record<string, string | null> {
    return {
      name: e.name,
      socialName: e.socialName,
      cpf: e.cpf,
      email: e.email ?? null,
      personType: e.personType,
      password: e.password ?? null,
    };
  },
};
