/*
 * Connects the my-requests pages to their controllers and repositories and mounts them at their
 * routes. Each page has a module with its own lazy bindings, where the controller's factory asks
 * the injector for the repositories bound beside it. None of these modules binds the REST client,
 * so it has to be reachable through the injector. The parent module at the end imports the core
 * module and pairs each route set with its page module.
 */
import { F } from '../../core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { INavigator } from '@/platform/modular/navigator';
import { childRoute, Module, moduleRoute, type Route } from '@/platform/modular/module';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { currentUser } from '../../core/services/current_user';
import { IRequestRegisterRepository } from '../new_request/repositories/request_register_repository';
import { RequestRegisterRepositoryImpl } from '../new_request/repositories/request_register_repository_impl';
import { MyRequestsController } from './controllers/my_requests_controller';
import { RequestCancelController } from './controllers/request_cancel_controller';
import { RequestComplementController } from './controllers/request_complement_controller';
import { RequestDetailController } from './controllers/request_detail_controller';
import { RequestHistoricController } from './controllers/request_historic_controller';
import { RequestHistoricDetailController } from './controllers/request_historic_detail_controller';
import {
  MyRequestsListRoutes,
  RequestCancelRoutes,
  RequestComplementRoutes,
  RequestDetailRoutes,
  RequestHistoricDetailRoutes,
  RequestHistoricRoutes,
} from './my_requests_routes';
import { MyRequestsListPage } from './pages/my_requests_list_page';
import { RequestCancelPage } from './pages/request_cancel_page';
import { RequestComplementPage } from './pages/request_complement_page';
import { RequestDetailPage } from './pages/request_detail_page';
import { RequestHistoricDetailPage } from './pages/request_historic_detail_page';
import { RequestHistoricPage } from './pages/request_historic_page';
import { IMyRequestsRepository } from './repositories/my_requests_repository';
import { MyRequestsRepositoryImpl } from './repositories/my_requests_repository_impl';
import { IRequestCancelRepository } from './repositories/request_cancel_repository';
import { RequestCancelRepositoryImpl } from './repositories/request_cancel_repository_impl';
import { IRequestHistoricRepository } from './repositories/request_historic_repository';
import { RequestHistoricRepositoryImpl } from './repositories/request_historic_repository_impl';

/**
 * Passed as a function so that a controller reads the user at the moment it needs one. A value
 * taken when the controller is built would go stale after a later sign-in or sign-out.
 */
const signedInUser = () => currentUser.value;

/** The list at "/my_requests/"; its controller keeps the filter while the list stays open. */
export class MyRequestsListModule extends Module {
  /**
   * The imported repository name serves as the binding's key as well as a type, so its import
   * can't become type-only. The configuration is wrapped in a function for the same reason as the
   * user: it is read when used, not when the controller is built.
   */
  override readonly binds = [
    Bind.lazySingleton(IMyRequestsRepository, (i) => new MyRequestsRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      MyRequestsController,
      (i) => new MyRequestsController(i.get(IMyRequestsRepository), signedInUser, i.get(INavigator), () => F.appConfig),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(MyRequestsListRoutes.page, MyRequestsListPage)];
}

/** One request's detail at "/my_requests/detail/". */
export class RequestDetailModule extends Module {
  /**
   * The request repository is bound again here because the list's bindings belong to another
   * module. This controller takes two repositories, and the order of the arguments has to follow
   * its constructor: requests, history, user, navigator, configuration.
   */
  override readonly binds = [
    Bind.lazySingleton(IMyRequestsRepository, (i) => new MyRequestsRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(IRequestHistoricRepository, (i) => new RequestHistoricRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      RequestDetailController,
      (i) =>
        new RequestDetailController(
          i.get(IMyRequestsRepository),
          i.get(IRequestHistoricRepository),
          signedInUser,
          i.get(INavigator),
          () => F.appConfig,
        ),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(RequestDetailRoutes.page, RequestDetailPage)];
}

/** One request's history at "/my_requests/historic/". */
export class RequestHistoricModule extends Module {
  /**
   * The entries of the history come from the general request repository, not from
   * IRequestHistoricRepository, which this page doesn't need. Swapping the two because of their
   * names would break the controller, which calls getRequestHistoric on the one bound here.
   */
  override readonly binds = [
    Bind.lazySingleton(IMyRequestsRepository, (i) => new MyRequestsRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(RequestHistoricController, (i) => new RequestHistoricController(i.get(IMyRequestsRepository))),
  ];
  override readonly routes: readonly Route[] = [childRoute(RequestHistoricRoutes.page, RequestHistoricPage)];
}

/** One history entry at "/my_requests/historic_detail/". */
export class RequestHistoricDetailModule extends Module {
  /**
   * Here the history repository is the right one: the controller asks it for the attachments of a
   * single entry, given the request's id and the entry's id.
   */
  override readonly binds = [
    Bind.lazySingleton(IRequestHistoricRepository, (i) => new RequestHistoricRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      RequestHistoricDetailController,
      (i) => new RequestHistoricDetailController(i.get(IRequestHistoricRepository)),
    ),
  ];
  override readonly routes: readonly Route[] = [
    childRoute(RequestHistoricDetailRoutes.page, RequestHistoricDetailPage),
  ];
}

/** The cancellation at "/my_requests/cancel/". */
export class RequestCancelModule extends Module {
  /**
   * This controller is given neither the user nor the navigator, only its repository and the
   * configuration reader.
   */
  override readonly binds = [
    Bind.lazySingleton(IRequestCancelRepository, (i) => new RequestCancelRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      RequestCancelController,
      (i) => new RequestCancelController(i.get(IRequestCancelRepository), () => F.appConfig),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(RequestCancelRoutes.page, RequestCancelPage)];
}

/** The complement at "/my_requests/complement/"; it files through the registration repository. */
export class RequestComplementModule extends Module {
  /**
   * Both the key and the implementation come from the new-request feature, so a change to that
   * repository's contract also reaches complements. The binding itself is this module's own.
   */
  override readonly binds = [
    Bind.lazySingleton(IRequestRegisterRepository, (i) => new RequestRegisterRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      RequestComplementController,
      (i) => new RequestComplementController(i.get(IRequestRegisterRepository), () => F.appConfig),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(RequestComplementRoutes.page, RequestComplementPage)];
}

/** The my-requests pages. */
export class MyRequestsModule extends Module {
  /**
   * The page modules declare no imports of their own; the core module is brought in here, on their
   * parent.
   */
  override readonly imports = [CoreModule];
  /**
   * Both halves of a pair must belong to the same page. A module's child route is taken from the
   * same route set that gives its prefix here, so a mixed pair would mount a page under a prefix
   * that its own route doesn't have. A new page needs a route set, a module and a line in this
   * list.
   */
  override readonly routes: readonly Route[] = [
    moduleRoute(MyRequestsListRoutes, MyRequestsListModule),
    moduleRoute(RequestDetailRoutes, RequestDetailModule),
    moduleRoute(RequestHistoricRoutes, RequestHistoricModule),
    moduleRoute(RequestCancelRoutes, RequestCancelModule),
    moduleRoute(RequestComplementRoutes, RequestComplementModule),
    moduleRoute(RequestHistoricDetailRoutes, RequestHistoricDetailModule),
  ];
}
