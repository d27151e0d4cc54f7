/*
 * Binds the objects behind the home cards and mounts the panel's four pages. Bindings chain by
 * type: a controller asks for its repository and the repository for the REST client, inside
 * factories that run on request, so their order in the list does not matter. The air-quality
 * page's module binds a repository and a controller of its own instead of relying on the ones
 * here.
 */
import { Bind } from '@/platform/modular/bind';
import { Module, moduleRoute, type Route } from '@/platform/modular/module';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { currentUser } from '../../core/services/current_user';
import { IProfileRepository } from '../profile/repositories/profile_repository';
import { ProfileRepositoryImpl } from '../profile/repositories/profile_repository_impl';
import { AirQualityInfoCardController } from './controllers/air_quality_info_card_controller';
import { RotateInfoCardController } from './controllers/rotate_info_card_controller';
import { WeatherInfoCardController } from './controllers/weather_info_card_controller';
import { AirQualityRoutes, RotationRoutes, TrafficRoutes, WeatherRoutes } from './info_panel_routes';
import { IInfoPanelRepository } from './repositories/info_panel_repository';
import { InfoPanelRepositoryImpl } from './repositories/info_panel_repository_impl';

/**
 * The information panel at "/info_panel": each page a module of its own, loaded with its route.
 * Importers (the home) get the cards' controllers, made at first use and kept for the whole run.
 */
export class InfoPanelModule extends Module {
  override readonly imports = [CoreModule];
  /**
   * The profile repository is here for the plate controller alone. That controller gets
   * currentUser.value inside an arrow function, because it outlives a change of user and a value
   * captured here would go stale.
   */
  override readonly exportedBinds = [
    Bind.lazySingleton(IInfoPanelRepository, (i) => new InfoPanelRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(IProfileRepository, (i) => new ProfileRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(WeatherInfoCardController, (i) => new WeatherInfoCardController(i.get(IInfoPanelRepository))),
    Bind.lazySingleton(
      AirQualityInfoCardController,
      (i) => new AirQualityInfoCardController(i.get(IInfoPanelRepository)),
    ),
    Bind.lazySingleton(
      RotateInfoCardController,
      (i) => new RotateInfoCardController(i.get(IProfileRepository), () => currentUser.value),
    ),
  ];
  /**
   * Each import sits inside an arrow function and runs only when the route asks for it; a static
   * import of a page module would pull its code in together with the panel.
   */
  override readonly routes: readonly Route[] = [
    moduleRoute(WeatherRoutes, () => import('./weather/weather_module').then((m) => m.WeatherModule)),
    moduleRoute(AirQualityRoutes, () => import('./air_quality/air_quality_module').then((m) => m.AirQualityModule)),
    moduleRoute(TrafficRoutes, () => import('./traffic/traffic_module').then((m) => m.TrafficModule)),
    moduleRoute(RotationRoutes, () => import('./rotation/rotation_module').then((m) => m.RotationModule)),
  ];
}
