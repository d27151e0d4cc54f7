/*
 * Implements the profile repository over the REST client. Each method describes its request and
 * how to adapt the answer, and repositoryCall runs the two and turns failures into logged
 * repository exceptions. Reads adapt the body; updates ignore it and go by the status alone.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { UserAdapter } from '@/app/core/entities/user_adapter';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asJsonObject, readOptionalText } from '@/app/core/utils/json_readers';
import { encodePathSegment } from '@/app/core/utils/uri_encoding';
import type { IProfileRepository } from './profile_repository';

/**
 * These prefixes end in a slash because the CPF or the id is appended directly.
 */
export const USER_BY_CPF_PATH = '/user/person/cpf/';
export const UPDATE_USER_PATH = '/user/person/';
export const LICENSE_PLATE_PATH = '/api/rodizio/user/';
export const UPDATE_LICENSE_PLATE_PATH = '/user/profile/licensePlate/';

const WHOLE_NUMBER = /^-?\d+$/;

/** "licensePlate" must be a text (or absent); a text that is no whole number counts as none. */
export function readLicensePlate(data: unknown): number | undefined {
  const text = readOptionalText(asJsonObject(data), 'licensePlate');
  // The pattern has to be tested before the conversion: Number('') is 0, so an empty text would
  // otherwise read as the digit 0.
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const n = Number(text);
  // A long run of digits fits the pattern but may exceed what a number holds exactly;
  // "9007199254740993", for instance, counts as none.
  return Number.isSafeInteger(n) ? n : undefined;
}

const request = (method: string, path: string, data?: unknown) =>
  new RestClientRequest({ path, method, data, baseUrl: '' });

export class ProfileRepositoryImpl implements IProfileRepository {
  constructor(private readonly client: IRestClient) {}

  getUserByCpf(cpf: string): Promise<UserEntity> {
    return repositoryCall({
      operation: 'getUser',
      // Encoding keeps the CPF within one path segment, whatever characters were stored; the dots
      // and the dash pass unchanged.
      call: () => this.client.get(request('GET', USER_BY_CPF_PATH + encodePathSegment(cpf))),
      adapt: (data) => UserAdapter.fromJson(data),
    });
  }

  updateUser(user: UserEntity): Promise<void> {
    return repositoryCall({
      operation: 'updateUser',
      accepted: [200, 204],
      // Sends the whole record, not just the changed fields, so the caller must pass a complete
      // user.
      call: () => this.client.put(request('PUT', `${UPDATE_USER_PATH}${user.idUser}`, UserAdapter.toJson(user))),
      adapt: () => undefined,
    });
  }

  getLicensePlate(idUser: number): Promise<number | undefined> {
    return repositoryCall({
      operation: 'getLicensePlate',
      call: () => this.client.get(request('GET', `${LICENSE_PLATE_PATH}${idUser}`)),
      adapt: readLicensePlate,
    });
  }

  updateLicensePlate(idUser: number, digit: number): Promise<void> {
    return repositoryCall({
      operation: 'updateLicensePlate',
      accepted: [200, 204],
      // String(digit) makes 0 travel as "0", the same text form that readLicensePlate requires in
      // an answer.
      call: () =>
        this.client.post(request('POST', `${UPDATE_LICENSE_PLATE_PATH}${idUser}`, { licensePlate: String(digit) })),
      // The body is not read, so a 204, which has none, is as good as a 200.
      adapt: () => undefined,
    });
  }
}
