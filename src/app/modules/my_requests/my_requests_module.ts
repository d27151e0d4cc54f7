import { Bind } from '../../../platform/modular/bind';
import { childRoute, Module, moduleRoute, type Route } from '../../../platform/modular/module';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { currentUser } from '../../core/services/current_user';
import { MyRequestsController } from './controllers/my_requests_controller';
import { RequestDetailController } from './controllers/request_detail_controller';
import { MyRequestsListPage } from './pages/my_requests_list_page';
import { RequestDetailPage } from './pages/request_detail_page';
import { IMyRequestsRepository } from './repositories/my_requests_repository';
import { MyRequestsRepositoryImpl } from './repositories/my_requests_repository_impl';
import { IRequestHistoricRepository } from './repositories/request_historic_repository';
import { RequestHistoricRepositoryImpl } from './repositories/request_historic_repository_impl';

const signedInUser = () => currentUser.value;

/** The list at "/my_requests/"; its controller keeps the filter while the list stays open. */
export class MyRequestsListModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(IMyRequestsRepository, (i) => new MyRequestsRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(MyRequestsController, (i) => new MyRequestsController(i.get(IMyRequestsRepository), signedInUser)),
  ];
  override readonly routes: readonly Route[] = [childRoute('/', MyRequestsListPage)];
}

/** One request's detail at "/my_requests/detail/". */
export class RequestDetailModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(IMyRequestsRepository, (i) => new MyRequestsRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(IRequestHistoricRepository, (i) => new RequestHistoricRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      RequestDetailController,
      (i) => new RequestDetailController(i.get(IMyRequestsRepository), i.get(IRequestHistoricRepository), signedInUser),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute('/', RequestDetailPage)];
}

/** The my-requests pages; the history, its entries, cancellation and complement mount here too. */
export class MyRequestsModule extends Module {
  override readonly imports = [CoreModule];
  override readonly routes: readonly Route[] = [moduleRoute('/', MyRequestsListModule), moduleRoute('/detail', RequestDetailModule)];
}
