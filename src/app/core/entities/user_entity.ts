/** A phone of the citizen. */
export class PhoneNumberEntity {
  readonly id: number;
  readonly areaCode: number;
  /**
   * Kept as a number, so leading zeros cannot be represented.
   */
  readonly phoneNumber: number;

  /**
   * `??` replaces only null and undefined, so a given 0 survives: `{ id: 0 }` keeps 0, while `{}`
   * gives -1.
   */
  constructor(fields: Partial<PhoneNumberFields> = {}) {
    this.id = fields.id ?? -1;
    this.areaCode = fields.areaCode ?? 0;
    this.phoneNumber = fields.phoneNumber ?? 0;
  }
}
export interface PhoneNumberFields {
  id: number;
  areaCode: number;
  phoneNumber: number;
}

/** An account conflict reported by the server at sign-in. */
export class ResponseConflictEntity {
  readonly idUsuarioExternoEncrypted: string;
  readonly idPessoa: string;
  readonly emailPessoa: string;
  readonly usernameUsuarioExternoEncrypted: string;
  readonly loginUsuario: string;
  readonly idUsuario: string;
  /**
   * `readonly` stops reassignment, not changes to the Date itself. The adapter writes it with
   * `toISOString`, which throws on an invalid date.
   */
  readonly dataCadastroUsuario: Date;
  readonly cpfPessoa: string;
  readonly nomePessoa: string;

  constructor(fields: Partial<ResponseConflictFields> = {}) {
    this.idUsuarioExternoEncrypted = fields.idUsuarioExternoEncrypted ?? '';
    this.idPessoa = fields.idPessoa ?? '';
    this.emailPessoa = fields.emailPessoa ?? '';
    this.usernameUsuarioExternoEncrypted = fields.usernameUsuarioExternoEncrypted ?? '';
    this.loginUsuario = fields.loginUsuario ?? '';
    this.idUsuario = fields.idUsuario ?? '';
    // Taken at construction, so two records built without a date can differ; a test that compares
    // them needs a fixed clock.
    this.dataCadastroUsuario = fields.dataCadastroUsuario ?? new Date();
    this.cpfPessoa = fields.cpfPessoa ?? '';
    this.nomePessoa = fields.nomePessoa ?? '';
  }
}
export interface ResponseConflictFields {
  idUsuarioExternoEncrypted: string;
  idPessoa: string;
  emailPessoa: string;
  usernameUsuarioExternoEncrypted: string;
  loginUsuario: string;
  idUsuario: string;
  dataCadastroUsuario: Date;
  cpfPessoa: string;
  nomePessoa: string;
}

/**
 * `UserEntity` implements this same shape, so an existing user can serve as the constructor's
 * input; `copyWith` relies on that.
 */
export interface UserFields {
  idUser: number;
  name: string;
  socialName: string;
  zipCode: string;
  cpf: string;
  cnpj: string;
  email: string;
  birthdate: string;
  userToken: string;
  profileImageUrl: string;
  personType: string;
  hasConflict: boolean;
  panic: boolean;
  /**
   * Independent of `hasConflict`: neither value is derived from the other here.
   */
  resolveRegistry?: ResponseConflictEntity;
  phoneNumbers: readonly PhoneNumberEntity[];
}

/** The signed-in citizen. */
export class UserEntity implements UserFields {
  readonly idUser: number;
  readonly name: string;
  readonly socialName: string;
  readonly zipCode: string;
  readonly cpf: string;
  readonly cnpj: string;
  readonly email: string;
  readonly birthdate: string;
  readonly userToken: string;
  readonly profileImageUrl: string;
  readonly personType: string;
  readonly hasConflict: boolean;
  readonly panic: boolean;
  readonly resolveRegistry?: ResponseConflictEntity;
  /**
   * The caller's array is held by reference, and copies made with `copyWith` share it unless the
   * patch replaces it.
   */
  readonly phoneNumbers: readonly PhoneNumberEntity[];

  constructor(fields: Partial<UserFields> = {}) {
    this.idUser = fields.idUser ?? -1;
    this.name = fields.name ?? '';
    this.socialName = fields.socialName ?? '';
    this.zipCode = fields.zipCode ?? '';
    this.cpf = fields.cpf ?? '';
    this.cnpj = fields.cnpj ?? '';
    this.email = fields.email ?? '';
    this.birthdate = fields.birthdate ?? '';
    this.userToken = fields.userToken ?? '';
    this.profileImageUrl = fields.profileImageUrl ?? '';
    this.personType = fields.personType ?? '';
    this.hasConflict = fields.hasConflict ?? false;
    this.panic = fields.panic ?? false;
    // Has no default, so a missing conflict stays undefined, and the adapter writes it as null.
    this.resolveRegistry = fields.resolveRegistry;
    this.phoneNumbers = fields.phoneNumbers ?? [];
  }

  /**
   * Spreads the current fields, lays the patch over them and runs the constructor again, leaving
   * this instance untouched. A key present in the patch with the value undefined still overrides:
   * `{ name: undefined }` gives an empty name, not the old one, and `{ resolveRegistry: undefined
   * }` clears the conflict.
   */
  copyWith(patch: Partial<UserFields>): UserEntity {
    return new UserEntity({ ...this, ...patch });
  }
}
