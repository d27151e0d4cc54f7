import { childRoute, Module, moduleRoute, type Route } from '../../../platform/modular/module';
import { CoreModule } from '../../core/core_module';
import { LocalAuthModule } from '../../core/local_auth/local_auth_module';
import { GovBrLoginModule } from './gov_br/gov_br_login_module';
import { AuthHomePage } from './pages/auth_home_page';
import { PortalLoginModule } from './portal/portal_login_module';
import { PortalLoginRoutes } from './portal/portal_login_routes';
import { AuthRoutes } from './auth_routes';

/** The sign-in module at "/login"; it binds nothing of its own. */
export class AuthModule extends Module {
  // LocalAuthModule: the portal sign-in page offers biometric sign-in through its controller.
  override readonly imports = [CoreModule, GovBrLoginModule, LocalAuthModule];
  override readonly routes: readonly Route[] = [
    childRoute(AuthRoutes.home, AuthHomePage),
    moduleRoute(PortalLoginRoutes, PortalLoginModule),
  ];
}
