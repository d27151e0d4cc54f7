/*
 * Wires the home together: it binds the alert service and the controller as lazy singletons and
 * mounts the page on the module's one route. The controller gets its collaborators from the
 * injector, including the alert service bound here, while the auth service, launcher, REST client
 * and storage have no binding in this module and must be resolvable from elsewhere.
 */
import { onAppResumed } from '@/platform/app_lifecycle';
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { INavigator } from '@/platform/modular/navigator';
import { F } from '../../core/app_config/flavors';
import { HomeStringsAdapter } from '../../core/app_config/strings';
import { Launcher } from '../../core/browser_launcher/launcher';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { ILocalStorage } from '../../core/local_storage/local_storage';
import { IAdaptiveAlertService } from '../../core/services/adaptive_alert/adaptive_alert_service';
import { AdaptiveAlertServiceImpl } from '../../core/services/adaptive_alert/adaptive_alert_service_impl';
import { IAuthService } from '../../core/services/auth_service';
import { InfoPanelModule } from '../info_panel/info_panel_module';
import { HomeController } from './controllers/home_controller';
import { HomeRoutes } from './home_routes';
import { HomePage } from './pages/home_page';

export class HomeModule extends Module {
  override readonly imports = [CoreModule, InfoPanelModule];
  override readonly binds = [
    Bind.lazySingleton(
      IAdaptiveAlertService,
      (i) => new AdaptiveAlertServiceImpl(i.get(IRestClient), i.get(ILocalStorage)),
    ),
    Bind.lazySingleton(
      HomeController,
      (i) =>
        new HomeController({
          auth: i.get(IAuthService),
          alerts: i.get(IAdaptiveAlertService),
          navigator: i.get(INavigator),
          launcher: i.get(Launcher),
          // Passed as a function so that the configuration is read whenever a text is needed, not
          // once when the controller is built.
          strings: () => HomeStringsAdapter.orEmpty(F.appConfig.features.home.strings),
          onAppResumed,
        }),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(HomeRoutes.home, HomePage)];
}
