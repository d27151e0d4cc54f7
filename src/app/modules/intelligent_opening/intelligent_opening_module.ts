/*
 * Wires photo analysis into the app: a repository over the REST client, a controller over that
 * repository, and the page's route. The factories take their dependencies from the injector when
 * first asked, and the resulting instances are then shared.
 */
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { INavigator } from '@/platform/modular/navigator';
import { RequestFlowManager, RequestFlowModule } from '../new_request/request_flow_manager';
import { currentUser } from '../../core/services/current_user';
import { IntelligentOpeningController } from './controllers/intelligent_opening_controller';
import { IntelligentOpeningRoutes } from './intelligent_opening_routes';
import { IntelligentOpeningPage } from './pages/intelligent_opening_page';
import { IIntelligentOpeningRepository } from './repositories/intelligent_opening_repository';
import { IntelligentOpeningRepositoryImpl } from './repositories/intelligent_opening_repository_impl';

export class IntelligentOpeningModule extends Module {
  override readonly imports = [CoreModule, RequestFlowModule];
  /**
   * The user is passed as a function, so each analysis reads who is signed in at that moment even
   * though the controller is built once. No metadata factory is given, so `requestArgumentsFor`
   * falls back to `MetadataUtils.create()`.
   */
  override readonly binds = [
    Bind.lazySingleton(IIntelligentOpeningRepository, (i) => new IntelligentOpeningRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      IntelligentOpeningController,
      (i) =>
        new IntelligentOpeningController(
          i.get(IIntelligentOpeningRepository),
          () => currentUser.value,
          i.get(INavigator),
          i.get(RequestFlowManager),
        ),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(IntelligentOpeningRoutes.page, IntelligentOpeningPage)];
}
