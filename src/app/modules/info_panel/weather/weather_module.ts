import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { IRestClient } from '@/app/core/client/rest_client';
import { WeatherRoutes } from '../info_panel_routes';
import { IInfoPanelRepository } from '../repositories/info_panel_repository';
import { InfoPanelRepositoryImpl } from '../repositories/info_panel_repository_impl';
import { WeatherController } from './controllers/weather_controller';
import { WeatherPage } from './pages/weather_page';

/** The weather page at "/info_panel/weather/". */
export class WeatherModule extends Module {
  /**
   * The controller asks for the repository by its interface, so another binding of
   * IInfoPanelRepository can take the implementation's place without a change to the controller.
   */
  override readonly binds = [
    Bind.lazySingleton(IInfoPanelRepository, (i) => new InfoPanelRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(WeatherController, (i) => new WeatherController(i.get(IInfoPanelRepository))),
  ];
  override readonly routes: readonly Route[] = [childRoute(WeatherRoutes.page, WeatherPage)];
}
