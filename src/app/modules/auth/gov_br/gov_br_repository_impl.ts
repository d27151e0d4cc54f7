/*
 * Runs the gov.br browser flow and turns its redirect into a user. A login goes through three
 * steps in order: the browser, the check of the redirect against the address sent, and the
 * exchange of the code at the backend. A logout is the browser step alone. Failures of both are
 * logged and leave as a RepositoryException.
 */
import type { IWebAuth } from '@/platform/web_auth/web_auth';
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { UserAdapter } from '@/app/core/entities/user_adapter';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { Log, stackOf } from '@/app/core/log/log';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { textOfError } from '@/app/core/state_management/text_form';
import type { IGovBrRepository } from './gov_br_repository';
import { encodeQueryComponent } from '@/app/core/utils/uri_encoding';
import { readAuthorizationCode } from './gov_br_urls';

/**
 * Five minutes (300 000 ms = 300 s), shared by login and logout.
 */
export const SSO_TIMEOUT_MS = 300_000;

export class GovBrRepositoryImpl implements IGovBrRepository {
  constructor(
    private readonly client: IRestClient,
    private readonly webAuth: IWebAuth,
  ) {}

  async govBrLogin(authorizationUrl: string, callbackUrlScheme: string, deviceToken?: string): Promise<UserEntity> {
    try {
      const redirect = await this.webAuth.authenticate(authorizationUrl, {
        callbackUrlScheme,
        ephemeral: true,
        timeoutMs: SSO_TIMEOUT_MS,
        silent: false,
      });
      // The address sent goes in as well, because it holds the state and callback the redirect
      // must match. A mismatch throws here, before any code reaches the backend.
      const code = readAuthorizationCode(redirect, authorizationUrl);
      // The await keeps a failed exchange inside this try; returning the bare promise would skip
      // the log and the wrapping below.
      return await this.getUserByGovBrToken(code, deviceToken);
    } catch (e) {
      Log.error('Erro govBrLogin', e, stackOf(e));
      // Callers see one exception type whatever step failed; the cause survives only as text in
      // the message.
      throw new RepositoryException({ message: `Erro desconhecido: ${textOfError(e)}` });
    }
  }

  async govBrLogout(logoutUrl: string, callbackUrlScheme: string): Promise<void> {
    try {
      await this.webAuth.authenticate(logoutUrl, {
        callbackUrlScheme,
        ephemeral: false,
        timeoutMs: SSO_TIMEOUT_MS,
        silent: true,
      });
    } catch (e) {
      Log.error('Erro govBrLogout', e, stackOf(e));
      throw new RepositoryException({ message: `Erro desconhecido: ${textOfError(e)}` });
    }
  }

  /** The code exchange; unauthenticated, so no stored token goes with it. */
  private getUserByGovBrToken(code: string, deviceToken?: string): Promise<UserEntity> {
    const headers: Record<string, string> = { Authorization: 'Basic' };
    // An empty device token is left out just like an absent one.
    if (deviceToken) headers['x-device-token'] = deviceToken;
    return repositoryCall({
      operation: '_getUserByGovBrToken',
      // The code was decoded when it was read from the redirect, so it is encoded again here; a
      // raw "&" or "+" would change the query.
      call: () =>
        this.client.unAuth.get(
          new RestClientRequest({ path: `/user/logingovbr?code=${encodeQueryComponent(code)}`, headers }),
        ),
      adapt: (data) => UserAdapter.fromSignInJson(data),
    });
  }
}
