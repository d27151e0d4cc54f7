import {
  asJsonObject,
  objectElement,
  readFlag,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readOptionalWholeNumber,
  readText,
  JsonReadError,
  within,
  type JsonMap,
  type JsonObject,
} from '../utils/json_readers';
import { parseIsoDateTime } from './iso_date_time';
import { PhoneNumberEntity, ResponseConflictEntity, UserEntity } from './user_entity';

export const PhoneNumberAdapter = {
  fromJson(json: JsonObject): PhoneNumberEntity {
    return new PhoneNumberEntity({
      id: readOptionalWholeNumber(json, 'id') ?? -1,
      areaCode: readOptionalWholeNumber(json, 'areaCode') ?? 0,
      phoneNumber: readOptionalWholeNumber(json, 'phoneNumber') ?? 0,
    });
  },

  toJson(p: PhoneNumberEntity): JsonMap {
    return { id: p.id, areaCode: p.areaCode, phoneNumber: p.phoneNumber };
  },
};

export const ResponseConflictAdapter = {
  fromJson(json: JsonObject): ResponseConflictEntity {
    const date = readOptionalText(json, 'dataCadastroUsuario');
    return new ResponseConflictEntity({
      idUsuarioExternoEncrypted: readText(json, 'idUsuarioExternoEncrypted'),
      idPessoa: readText(json, 'idPessoa'),
      emailPessoa: readText(json, 'emailPessoa'),
      usernameUsuarioExternoEncrypted: readText(json, 'usernameUsuarioExternoEncrypted'),
      loginUsuario: readText(json, 'loginUsuario'),
      idUsuario: readText(json, 'idUsuario'),
      dataCadastroUsuario:
        date === undefined ? new Date() : within('dataCadastroUsuario', () => parseIsoDateTime(date)),
      cpfPessoa: readText(json, 'cpfPessoa'),
      nomePessoa: readText(json, 'nomePessoa'),
    });
  },

  toJson(r: ResponseConflictEntity): JsonMap {
    return {
      idUsuarioExternoEncrypted: r.idUsuarioExternoEncrypted,
      idPessoa: r.idPessoa,
      emailPessoa: r.emailPessoa,
      usernameUsuarioExternoEncrypted: r.usernameUsuarioExternoEncrypted,
      loginUsuario: r.loginUsuario,
      idUsuario: r.idUsuario,
      dataCadastroUsuario: r.dataCadastroUsuario.toISOString(),
      cpfPessoa: r.cpfPessoa,
      nomePessoa: r.nomePessoa,
    };
  },
};

// Visible ASCII only: what an "Authorization" header carries unchanged.
const USABLE_TOKEN = /^[\x21-\x7e]+$/;
// Sent with every call and kept in the secure store; servers refuse headers much past this.
const MAX_TOKEN_LENGTH = 8 * 1024;

/** The user record as the sign-in answers, the stored copy and the profile update share it. */
export const UserAdapter = {
  /** Fails on anything but an object, or a value of the wrong kind. */
  fromJson(value: unknown): UserEntity {
    const json = asJsonObject(value);
    return new UserEntity({
      idUser: readOptionalWholeNumber(json, 'idUser') ?? -1,
      name: readText(json, 'name'),
      socialName: readText(json, 'socialName'),
      zipCode: readText(json, 'zipCode'),
      cpf: readText(json, 'cpf'),
      email: readText(json, 'email'),
      birthdate: readText(json, 'birthdate'),
      userToken: readText(json, 'userToken'),
      profileImageUrl: readText(json, 'profileImageUrl'),
      cnpj: readText(json, 'cnpj'),
      personType: readText(json, 'personType'),
      hasConflict: readFlag(json, 'hasConflict'),
      panic: readFlag(json, 'panic'),
      resolveRegistry: readOptionalObject(json, 'resolveRegistry', ResponseConflictAdapter.fromJson),
      phoneNumbers: readOptionalList(json, 'phoneNumbers', objectElement(PhoneNumberAdapter.fromJson)) ?? [],
    });
  },

  /**
   * A sign-in answer: the user record with a session token that can go in a header. An empty token,
   * one with blanks or control characters (a line break), or one longer than 8 KB is a failed
   * sign-in, never a session whose every call fails later. The token itself is never quoted.
   */
  fromSignInJson(value: unknown): UserEntity {
    const user = UserAdapter.fromJson(value);
    const token = user.userToken;
    if (token.length > MAX_TOKEN_LENGTH || !USABLE_TOKEN.test(token))
      throw new JsonReadError('sem token utilizável', ['userToken']);
    return user;
  },

  toJson(u: UserEntity): JsonMap {
    return {
      idUser: u.idUser,
      name: u.name,
      socialName: u.socialName,
      zipCode: u.zipCode,
      cpf: u.cpf,
      email: u.email,
      birthdate: u.birthdate,
      userToken: u.userToken,
      profileImageUrl: u.profileImageUrl,
      hasConflict: u.hasConflict,
      panic: u.panic,
      resolveRegistry: u.resolveRegistry ? ResponseConflictAdapter.toJson(u.resolveRegistry) : null,
      phoneNumbers: u.phoneNumbers.map(PhoneNumberAdapter.toJson),
      personType: u.personType,
      cnpj: u.cnpj,
    };
  },
};
