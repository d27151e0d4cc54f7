/*
 * Wires the portal sign-in area together by binding the controllers for sign-in and password
 * recovery and mapping three route references to their pages. Pages ask for a controller by its
 * class, and the binding builds it from services resolved through the injector. Both controllers
 * share the portal repository binding.
 */
import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { INavigator } from '@/platform/modular/navigator';
import { LocalAuthController } from '@/app/core/local_auth/local_auth_controller';
import { IPortalLoginRepository } from '@/app/core/local_auth/portal_login_repository';
import { IPushNotificationService } from '@/app/core/notifications/push_notification_service';
import { IAuthService } from '@/app/core/services/auth_service';
import { ForgotPasswordController } from './controllers/forgot_password_controller';
import { PortalLoginController } from './controllers/portal_login_controller';
import { ForgotPasswordPage } from './pages/forgot_password_page';
import { PortalLoginPage } from './pages/portal_login_page';
import { PreLoginPage } from './pages/pre_login_page';
import { PortalLoginRoutes } from './portal_login_routes';

/**
 * Portal sign-in, the chooser and password recovery; the services they need, the portal calls among
 * them, come from the sign-in module's imports.
 */
export class PortalLoginModule extends Module {
  /**
   * Both bindings are lazy, so a controller is built when first asked for. The configuration goes
   * in as a function and not as a value: F.appConfig is read at each call, so a controller built
   * early still sees a configuration published later.
   */
  override readonly binds = [
    Bind.lazySingleton(
      PortalLoginController,
      (i) =>
        new PortalLoginController(
          i.get(IPortalLoginRepository),
          i.get(IPushNotificationService),
          i.get(IAuthService),
          i.get(LocalAuthController),
          i.get(INavigator),
          () => F.appConfig,
        ),
    ),
    Bind.lazySingleton(
      ForgotPasswordController,
      (i) => new ForgotPasswordController(i.get(IPortalLoginRepository), () => F.appConfig),
    ),
  ];
  /**
   * The same references serve for navigation, as when the chooser pushes PortalLoginRoutes.login,
   * so a path is changed in one place.
   */
  override readonly routes: readonly Route[] = [
    childRoute(PortalLoginRoutes.login, PortalLoginPage),
    childRoute(PortalLoginRoutes.preLogin, PreLoginPage),
    childRoute(PortalLoginRoutes.forgotPassword, ForgotPasswordPage),
  ];
}
