/*
 * Registers the rotation page with its route and ties the repository and controller to their
 * factories. Building the repository sends no request; that happens in its methods.
 */
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { IRestClient } from '@/app/core/client/rest_client';
import { RotationRoutes } from '../info_panel_routes';
import { IInfoPanelRepository } from '../repositories/info_panel_repository';
import { InfoPanelRepositoryImpl } from '../repositories/info_panel_repository_impl';
import { RotationController } from './controllers/rotation_controller';
import { RotationPage } from './pages/rotation_page';

/** The plate rotation page at "/info_panel/rotation/"; it calls nothing. */
export class RotationModule extends Module {
  /**
   * `IInfoPanelRepository` is a token as well as a type: interfaces vanish at run time, so the
   * token is the lookup key.
   */
  override readonly binds = [
    Bind.lazySingleton(IInfoPanelRepository, (i) => new InfoPanelRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(RotationController, () => new RotationController()),
  ];
  override readonly routes: readonly Route[] = [childRoute(RotationRoutes.page, RotationPage)];
}
