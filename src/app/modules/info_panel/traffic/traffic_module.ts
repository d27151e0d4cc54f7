import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { settings } from '@/settings';
import { ILocationService } from '@/app/core/location/location_service';
import { TrafficRoutes } from '../info_panel_routes';
import { TrafficController } from './controllers/traffic_controller';
import { TrafficPage } from './pages/traffic_page';

/** The traffic map at "/info_panel/traffic/"; each visit makes a new controller, which asks for the position again. */
export class TrafficModule extends Module {
  // The location service is the core one: its browser or phone side is picked there, once.
  override readonly binds = [
    Bind.lazySingleton(
      TrafficController,
      // Made when the page is created: its camera starts on the configuration published then.
      (i) => new TrafficController(i.get(ILocationService), () => F.appConfig, settings.mapInitialTarget),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(TrafficRoutes.page, TrafficPage)];
}
