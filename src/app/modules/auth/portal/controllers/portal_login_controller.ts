import type { AppConfigEntity } from '../../../../core/app_config/entities/app_config_entity';
import { PortalLoginStringsAdapter } from '../../../../core/app_config/strings/auth_profile_strings';
import { CredentialsUtils } from '../../../../core/local_auth/credentials_utils';
import type { IPortalLoginRepository } from '../../../../core/local_auth/portal_login_repository';
import { Log } from '../../../../core/log/log';
import type { IPushNotificationService } from '../../../../core/notifications/push_notification_service';
import type { IAuthService } from '../../../../core/services/auth_service';
import { RepositoryException } from '../../../../core/state_management/repository_exception';
import { LoginException } from './login_exception';

export const LOGIN_FAILURE_TEXT = 'Erro ao realizar login';

/** The portal sign-in; publishes no state, completes or throws. */
export class PortalLoginController {
  constructor(
    private readonly repository: IPortalLoginRepository,
    private readonly push: IPushNotificationService,
    private readonly authService: IAuthService,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
  ) {}

  /** Signs in with the texts exactly as typed and stores the session. */
  async login(cpfCnpj: string, password: string): Promise<void> {
    try {
      const credentials = CredentialsUtils.credentialsToBase64(cpfCnpj, password);
      const deviceToken = await this.push.getToken();
      const user = await this.repository.loginWithPortal(credentials, deviceToken);
      await this.authService.setUserAndTokenOnStorage(user);
    } catch (e) {
      if (e instanceof RepositoryException) throw new LoginException(this.messageFor(e.statusCode));
      Log.error('Erro no login', e, e instanceof Error ? e.stack : undefined);
      throw new Error(LOGIN_FAILURE_TEXT, { cause: e });
    }
  }

  private messageFor(status: number | undefined): string {
    const strings = PortalLoginStringsAdapter.orEmpty(this.config().features.auth.login.portalLoginStrings);
    if (status === 401) return strings.LOGIN_ERROR_401;
    if (status === 429) return strings.LOGIN_ERROR_429;
    return strings.LOGIN_ERROR_DEFAULT;
  }
}
