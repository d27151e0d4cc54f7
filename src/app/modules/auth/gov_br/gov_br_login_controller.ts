import { WebAuthException } from '@/platform/web_auth/web_auth';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import type { LoginGovBrEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { Log, stackOf } from '@/app/core/log/log';
import type { IPushNotificationService } from '@/app/core/notifications/push_notification_service';
import type { IAuthService } from '@/app/core/services/auth_service';
import { textOfError } from '@/app/core/state_management/text_form';
import type { IGovBrRepository } from './gov_br_repository';
import { authorizeUrl, logoutUrl, randomToken } from './gov_br_urls';

function plainFailure(e: unknown): Error {
  return new Error(e instanceof Error ? e.message : textOfError(e), { cause: e });
}

/** Single sign-on through the federal service; publishes no state, its operations complete or throw. */
export class GovBrLoginController {
  private running = false;

  constructor(
    private readonly repository: IGovBrRepository,
    private readonly authService: IAuthService,
    private readonly push: IPushNotificationService,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
    private readonly ssoHost: string,
    private readonly freshToken: () => string = randomToken,
  ) {}

  /** Whether a sign-in is under way; callers ignore taps meanwhile. */
  get isSigningIn(): boolean {
    return this.running;
  }

  async govBrLogin(): Promise<void> {
    // One attempt at a time: a second one must neither open another browser nor end the first one's guard.
    if (this.running) throw plainFailure(new WebAuthException('busy'));
    this.running = true;
    try {
      const button = this.button();
      // Made here for this attempt only; the configuration's own state and nonce are never sent.
      const url = authorizeUrl(this.ssoHost, button, this.freshToken(), this.freshToken());
      const deviceToken = await this.push.getToken();
      const user = await this.repository.govBrLogin(url, button.callbackUrlScheme, deviceToken);
      await this.authService.setUserAndTokenOnStorage(user);
    } catch (e) {
      Log.error('Erro loginGovBr', e, stackOf(e));
      throw plainFailure(e);
    } finally {
      this.running = false;
    }
  }

  async govBrLogout(): Promise<void> {
    try {
      const button = this.button();
      await this.repository.govBrLogout(logoutUrl(this.ssoHost, button), button.callbackUrlScheme);
    } catch (e) {
      Log.error('Erro loginGovBr', e, stackOf(e));
      throw plainFailure(e);
    }
  }

  private button(): LoginGovBrEntity {
    const button = this.config().features.auth.home.govLoginButton;
    if (!button) throw new Error('Login gov.br não configurado');
    return button;
  }
}
