import {
  RestClientException,
  RestClientRequest,
  RestClientResponse,
  type IRestClient,
} from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { textOf } from '@/app/core/state_management/text_form';
import { encodePathSegment } from '@/app/core/utils/uri_encoding';
import { UserRegisterAdapter } from '../adapters/user_register_adapter';
import type { UserRegisterEntity } from '../entities/user_register_entity';
import type { IUserRegisterRepository } from './user_register_repository';

export const CPF_AVAILABILITY_PATH = '/user/person/cpf/';
export const EMAIL_AVAILABILITY_PATH = '/user/person/email/';
export const SIGN_UP_PATH = '/user/SignUp';

const get = (path: string) => new RestClientRequest({ path, method: 'GET', baseUrl: '' });

/** 200: taken; 204: free. */
const isFree = (_data: unknown, response: RestClientResponse): boolean => response.statusCode !== 200;

/**
 * The failure of a call whose body holds the password, without that body: the failure is logged
 * and reported, and its answer record still names the request it came from.
 */
function withoutRequestBody(e: unknown): unknown {
  // Other errors are passed on as the same object; the response record handled below belongs to
  // this exception type.
  if (!(e instanceof RestClientException)) return e;
  // May be undefined when the failure has no answer; the `r &&` below then keeps it undefined.
  const r = e.response;
  return new RestClientException({
    message: e.message,
    data: e.data,
    statusCode: e.statusCode,
    error: e.error,
    response:
      r &&
      new RestClientResponse({
        data: r.data,
        rawText: r.rawText,
        statusCode: r.statusCode,
        message: r.message,
        request: r.request.copyWith({ data: undefined }),
      }),
  });
}

export class UserRegisterRepositoryImpl implements IUserRegisterRepository {
  constructor(private readonly client: IRestClient) {}

  cpfIsAvailable(cpfDigits: string): Promise<boolean> {
    return repositoryCall({
      operation: 'cpfIsAvailable',
      accepted: [200, 204, 404],
      // A 404 says that no account holds the CPF: read it as an answer, not a failure.
      call: () =>
        this.client.unAuth.get(get(CPF_AVAILABILITY_PATH + encodePathSegment(cpfDigits))).catch((e: unknown) => {
          // The client rejects on 404, so its response is handed back as a normal result: 404 is
          // in `accepted`, and `isFree` gives true because 404 is not 200. A 500, or a 404 without
          // a response, is thrown again.
          if (e instanceof RestClientException && e.statusCode === 404 && e.response) return e.response;
          throw e;
        }),
      adapt: isFree,
    });
  }

  emailIsAvailable(email: string): Promise<boolean> {
    return repositoryCall({
      operation: 'emailIsAvailable',
      accepted: [200, 204],
      call: () => this.client.unAuth.get(get(EMAIL_AVAILABILITY_PATH + encodePathSegment(email))),
      adapt: isFree,
    });
  }

  signUp(user: UserRegisterEntity): Promise<boolean> {
    return repositoryCall({
      operation: 'signUp',
      accepted: [200, 201],
      // The `catch` sits inside `call` so that the error is replaced before `repositoryCall` can
      // log or wrap it.
      call: () =>
        this.client
          .post(
            new RestClientRequest({
              path: SIGN_UP_PATH,
              method: 'POST',
              baseUrl: '',
              data: UserRegisterAdapter.toJson(user),
            }),
          )
          .catch((e: unknown) => {
            throw withoutRequestBody(e);
          }),
      // The answer's body is not read: a 200 or 201 is enough for true, and other outcomes reject
      // rather than give false.
      adapt: () => true,
      unexpectedStatusMessage: (r) =>
        `Erro ao realizar cadastro. Código: ${String(r.statusCode)}, Detalhes: ${textOf(r.data)}`,
      logText: { clientFailure: 'Erro ao realizar cadastro', otherFailure: 'Erro desconhecido ao realizar cadastro' },
    });
  }
}
