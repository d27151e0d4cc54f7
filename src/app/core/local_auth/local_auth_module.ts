/*
 * Ties the biometric sign-in together: each bind pairs a token or class with a factory that
 * fetches its constructor arguments from the injector `i`. The controller's factory joins the
 * prompt service and the portal repository bound beside it with the session and push services of
 * the imported modules. No factory passes on a concrete class where an interface token exists, so
 * an implementation can be swapped here alone.
 */
import { Biometrics } from '@/platform/biometrics/biometrics';
import { Bind } from '@/platform/modular/bind';
import { Module } from '@/platform/modular/module';
import { CoreModule } from '../core_module';
import { IPushNotificationService } from '../notifications/push_notification_service';
import { NotificationsModule } from '../notifications/notifications_module';
import { IAuthService } from '../services/auth_service';
import { LocalAuthController } from './local_auth_controller';
import { ILocalAuthService } from './local_auth_service';
import { LocalAuthServiceImpl } from './local_auth_service_impl';
import { IPortalLoginRepository } from './portal_login_repository';
import { PortalLoginRepositoryImpl } from './portal_login_repository_impl';
import { IRestClient } from '../client/rest_client';

/**
 * Biometric sign-in; no routes. The session service comes from `CoreModule`, the push token from
 * `NotificationsModule`; the re-login signs in through the portal sign-in call it exports.
 */
export class LocalAuthModule extends Module {
  override readonly imports = [CoreModule, NotificationsModule];
  /**
   * Factories pass arguments by position: the `i.get` calls must keep the parameter order of each
   * constructor.
   */
  override readonly exportedBinds = [
    Bind.lazySingleton(IPortalLoginRepository, (i) => new PortalLoginRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(ILocalAuthService, (i) => new LocalAuthServiceImpl(i.get(Biometrics))),
    Bind.lazySingleton(
      LocalAuthController,
      (i) =>
        new LocalAuthController(
          i.get(ILocalAuthService),
          i.get(IPortalLoginRepository),
          i.get(IAuthService),
          i.get(IPushNotificationService),
        ),
    ),
  ];
}
