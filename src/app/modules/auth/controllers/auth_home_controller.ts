import type { INavigator } from '@/platform/modular/navigator';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { PortalLoginRoutes } from '../portal/portal_login_routes';

/** What the entry screen opens through its controller. */
export type AuthHomeNavigator = Pick<INavigator, 'push' | 'preload'>;

/**
 * The signed-out entry screen's way to the portal sign-in. A plain controller: the screen draws
 * from the published configuration and publishes nothing of its own.
 */
export class AuthHomeController {
  constructor(
    private readonly navigator: AuthHomeNavigator,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
  ) {}

  /** The portal-login button: the chooser while single sign-on is switched on, else the sign-in itself. */
  portalLogin(): void {
    void this.navigator.push(this.portalLoginRoute());
  }

  /** Loads the code of the page that button opens, for the likely next tap. */
  preloadPortalLogin(): Promise<void> {
    return this.navigator.preload(this.portalLoginRoute());
  }

  // `preLoginEnable` is read and kept but decides nothing.
  private portalLoginRoute() {
    const sso = this.config().features.auth.home.govLoginButton;
    return sso?.isEnable === true ? PortalLoginRoutes.preLogin : PortalLoginRoutes.login;
  }
}
