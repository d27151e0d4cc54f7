/*
 * Wires the search page to its controller and the controller to the HTTP repository, and declares
 * the page's route. Objects are made on first use, each pulling its dependencies from the
 * injector.
 */
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { INavigator } from '@/platform/modular/navigator';
import { IRestClient } from '@/app/core/client/rest_client';
import { RequestFlowManager, RequestFlowModule } from '@/app/modules/new_request/request_flow_manager';
import { SearchRoutes } from '../more_routes';
import { SearchController } from './controllers/search_controller';
import { SearchPage } from './pages/search_page';
import { RequestContentRepositoryImpl } from './repositories/request_content_repository_impl';
import { ISearchRepository } from './repositories/search_repository';

/** The search at "/more/search/"; its route data is the text to search for. */
export class SearchModule extends Module {
  // A request-type result starts a filing through the one flow manager.
  override readonly imports = [RequestFlowModule];
  /**
   * The controller asks for the repository by its token, so a test can bind a fake there without
   * touching the controller. The flow manager comes from the imported module, not from these
   * binds.
   */
  override readonly binds: readonly Bind[] = [
    Bind.lazySingleton(ISearchRepository, (i) => new RequestContentRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      SearchController,
      (i) => new SearchController(i.get(ISearchRepository), i.get(INavigator), i.get(RequestFlowManager)),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(SearchRoutes.search, SearchPage)];
}
