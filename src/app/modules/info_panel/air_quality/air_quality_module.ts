/*
 * Wires the air-quality page to its route, its controller and a repository built on the REST
 * client, which is not bound here and has to be resolvable from elsewhere.
 */
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { IRestClient } from '@/app/core/client/rest_client';
import { AirQualityRoutes } from '../info_panel_routes';
import { IInfoPanelRepository } from '../repositories/info_panel_repository';
import { InfoPanelRepositoryImpl } from '../repositories/info_panel_repository_impl';
import { AirQualityController } from './controllers/air_quality_controller';
import { AirQualityPage } from './pages/air_quality_page';

/** The air-quality page at "/info_panel/air_quality/". */
export class AirQualityModule extends Module {
  /**
   * The controller asks for the interface, not the implementation, so the class bound here can
   * change without touching it.
   */
  override readonly binds = [
    Bind.lazySingleton(IInfoPanelRepository, (i) => new InfoPanelRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(AirQualityController, (i) => new AirQualityController(i.get(IInfoPanelRepository))),
  ];
  override readonly routes: readonly Route[] = [childRoute(AirQualityRoutes.page, AirQualityPage)];
}
