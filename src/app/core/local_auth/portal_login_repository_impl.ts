/*
 * Sends the portal's two GET requests through the client's `unAuth` side. Each method gives
 * `repositoryCall` the request as a function, an adapter for the answer and an operation name, and
 * returns the promise it gets back. The class keeps nothing between calls.
 */
import { RestClientRequest, type IRestClient } from '../client/rest_client';
import { UserAdapter } from '../entities/user_adapter';
import type { UserEntity } from '../entities/user_entity';
import { encodePathSegment } from '../utils/uri_encoding';
import { repositoryCall } from '../state_management/repository_call';
import type { IPortalLoginRepository } from './portal_login_repository';

export const APP_LOGIN_PATH = '/user/applogin';
/**
 * Ends in a slash because the encoded e-mail is appended directly.
 */
export const PASSWORD_RECOVERY_PATH = '/user/Password/';

export class PortalLoginRepositoryImpl implements IPortalLoginRepository {
  constructor(private readonly client: IRestClient) {}

  loginWithPortal(credentials: string, deviceToken?: string): Promise<UserEntity> {
    // The credentials go in as received, so the caller must have encoded them already.
    const headers: Record<string, string> = { Authorization: `Basic ${credentials}` };
    // An empty text counts as no token, so the header is left out instead of being sent empty.
    if (deviceToken) headers['x-device-token'] = deviceToken;
    return repositoryCall({
      operation: 'loginWithPortal',
      // Without the session token: the Basic credentials are the only authorisation.
      call: () =>
        this.client.unAuth.get(new RestClientRequest({ path: APP_LOGIN_PATH, method: 'GET', baseUrl: '', headers })),
      adapt: (data) => UserAdapter.fromSignInJson(data),
      keepResponse: true,
    });
  }

  forgotPassword(email: string): Promise<void> {
    return repositoryCall({
      operation: 'forgotPassword',
      accepted: [204],
      call: () =>
        this.client.unAuth.get(
          new RestClientRequest({
            path: PASSWORD_RECOVERY_PATH + encodePathSegment(email),
            method: 'GET',
            baseUrl: '',
          }),
        ),
      adapt: () => undefined,
    });
  }
}
