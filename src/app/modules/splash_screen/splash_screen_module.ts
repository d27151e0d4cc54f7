/*
 * Wires the splash together: it binds the repositories, the update service and the two
 * controllers, and mounts the page at the root. SplashPageController drives the page and gets the
 * start-up operations from SplashScreenController, which in turn uses the repositories and the
 * services of the imported modules. Both controllers also draw on StartUpHandover, so work begun
 * before the modules existed is taken over instead of repeated.
 */
import { IImageCache, precacheImages } from '@/platform/image_cache/image_cache';
import { Bind } from '@/platform/modular/bind';
import { INavigator } from '@/platform/modular/navigator';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { ILocalStorage } from '../../core/local_storage/local_storage';
import { LocalAuthChecking } from '../../core/local_auth/local_auth_checking';
import { LocalAuthController } from '../../core/local_auth/local_auth_controller';
import { LocalAuthModule } from '../../core/local_auth/local_auth_module';
import { ILocalNotificationService } from '../../core/notifications/local_notification_service';
import { NotificationsModule } from '../../core/notifications/notifications_module';
import { IPushNotificationService } from '../../core/notifications/push_notification_service';
import { IAuthService } from '../../core/services/auth_service';
import { SplashPageController } from './controllers/splash_page_controller';
import { SplashScreenController } from './controllers/splash_screen_controller';
import { SplashPage } from './pages/splash_page';
import { SplashRoutes } from './splash_routes';
import { IAppConfigRepository } from './repositories/app_config_repository';
import { AppConfigRepositoryImpl } from './repositories/app_config_repository_impl';
import { ISplashScreenRepository } from './repositories/splash_screen_repository';
import { SplashScreenRepositoryImpl } from './repositories/splash_screen_repository_impl';
import { IUpdateService } from './services/update_service';
import { UpdateServiceImpl } from './services/update_service_impl';
import { StartUpHandover } from './start_up_handover';

/** The first screen and the start-up sequence, mounted at "/". */
export class SplashScreenModule extends Module {
  override readonly imports = [NotificationsModule, CoreModule, LocalAuthModule];
  /**
   * The binds are lazy, so nothing here is built until the page asks for its controller.
   * StartUpHandover has no bind in this list and has to be the very instance that sendStartUpCalls
   * filled; with another one the splash would make the calls again. Its calls are taken once, when
   * the single SplashScreenController is built.
   */
  override readonly binds = [
    Bind.lazySingleton(ISplashScreenRepository, (i) => new SplashScreenRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(IAppConfigRepository, (i) => new AppConfigRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(IUpdateService, () => new UpdateServiceImpl()),
    Bind.lazySingleton(
      SplashScreenController,
      (i) =>
        new SplashScreenController(
          i.get(ISplashScreenRepository),
          i.get(IAppConfigRepository),
          i.get(IUpdateService),
          i.get(IAuthService),
          i.get(IPushNotificationService),
          i.get(ILocalNotificationService),
          i.get(ILocalStorage),
          i.get(StartUpHandover).takeCalls(),
        ),
    ),
    Bind.lazySingleton(SplashPageController, (i) => {
      const handover = i.get(StartUpHandover);
      return new SplashPageController({
        operations: i.get(SplashScreenController),
        navigator: i.get(INavigator),
        // LocalAuthController is looked up when the check runs, not when the page controller is
        // built, so a start-up that never reaches biometrics does not create it on this account.
        checkBiometric: (actions) => LocalAuthChecking.checkBiometric(i.get(LocalAuthController), actions),
        // Pictures already on their way from the head start are used if the handover has them for
        // these addresses. If it gives null or undefined, they are downloaded here and stored in
        // the image cache one by one.
        precacheImages: (urls) =>
          handover.takePictures(urls) ??
          precacheImages(urls, { store: (url, blob) => i.get(IImageCache).putImage(url, blob) }),
      });
    }),
  ];
  override readonly routes: readonly Route[] = [childRoute(SplashRoutes.splash, SplashPage)];
}
