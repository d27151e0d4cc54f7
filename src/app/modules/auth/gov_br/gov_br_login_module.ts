/*
 * Binds the single sign-on repository and its controller, both built on first use and shared
 * afterwards. The repository is resolved by its interface token, so the controller does not know
 * which implementation it gets.
 */
import { settings } from '@/settings';
import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { Module } from '@/platform/modular/module';
import { IWebAuth } from '@/platform/web_auth/web_auth';
import { IRestClient } from '@/app/core/client/rest_client';
import { CoreModule } from '@/app/core/core_module';
import { NotificationsModule } from '@/app/core/notifications/notifications_module';
import { IPushNotificationService } from '@/app/core/notifications/push_notification_service';
import { IAuthService } from '@/app/core/services/auth_service';
import { GovBrLoginController } from './gov_br_login_controller';
import { IGovBrRepository } from './gov_br_repository';
import { GovBrRepositoryImpl } from './gov_br_repository_impl';

/** Single sign-on; imported by the sign-in and profile modules, its bindings then live for the whole run. */
export class GovBrLoginModule extends Module {
  /**
   * The factories below also ask for the REST client, the web sign-in, the auth service and the
   * push service, none of which this module binds itself.
   */
  override readonly imports = [CoreModule, NotificationsModule];
  /**
   * The controller gets the configuration as a function, so it can read the one in force at each
   * call; the host setting is a plain value, fixed when the controller is built.
   */
  override readonly exportedBinds = [
    Bind.lazySingleton(IGovBrRepository, (i) => new GovBrRepositoryImpl(i.get(IRestClient), i.get(IWebAuth))),
    Bind.lazySingleton(
      GovBrLoginController,
      (i) =>
        new GovBrLoginController(
          i.get(IGovBrRepository),
          i.get(IAuthService),
          i.get(IPushNotificationService),
          () => F.appConfig,
          settings.ssoHost,
        ),
    ),
  ];
}
