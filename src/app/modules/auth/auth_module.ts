import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, moduleRoute, type Route } from '@/platform/modular/module';
import { INavigator } from '@/platform/modular/navigator';
import { F } from '@/app/core/app_config/flavors';
import { CoreModule } from '../../core/core_module';
import { LocalAuthModule } from '../../core/local_auth/local_auth_module';
import { AnonymousSearchModule } from './anonymous_search/anonymous_search_module';
import { RequestDetailAnonymousPage } from './anonymous_search/pages/request_detail_anonymous_page_lazy';
import { AuthRoutes } from './auth_routes';
import { AuthHomeController } from './controllers/auth_home_controller';
import { GovBrLoginModule } from './gov_br/gov_br_login_module';
import { AuthHomePage } from './pages/auth_home_page';
import { PortalLoginRoutes } from './portal/portal_login_routes';
import { UserRegisterRoutes } from './user_register/user_register_routes';

/** The sign-in module at "/login"; it binds only the entry screen's controller. */
export class AuthModule extends Module {
  // LocalAuthModule: the portal sign-in page offers biometric sign-in through its controller.
  override readonly imports = [CoreModule, GovBrLoginModule, LocalAuthModule, AnonymousSearchModule];
  override readonly binds = [
    Bind.lazySingleton(AuthHomeController, (i) => new AuthHomeController(i.get(INavigator), () => F.appConfig)),
  ];
  override readonly routes: readonly Route[] = [
    childRoute(AuthRoutes.home, AuthHomePage),
    childRoute(AuthRoutes.anonymousSearch, RequestDetailAnonymousPage),
    // The portal sign-in (its fields and the biometric offer among it) loads when a citizen opens it.
    moduleRoute(PortalLoginRoutes, () => import('./portal/portal_login_module').then((m) => m.PortalLoginModule)),
    // Registration (its masked fields among them) loads when a citizen opens it, not with the entry screen.
    moduleRoute(UserRegisterRoutes, () =>
      import('./user_register/user_register_module').then((m) => m.UserRegisterModule),
    ),
  ];
}
