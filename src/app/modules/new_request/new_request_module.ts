import { Bind } from '../../../platform/modular/bind';
import { childRoute, Module, type Route } from '../../../platform/modular/module';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { currentUser } from '../../core/services/current_user';
import { NewRequestRoutes } from './new_request_routes';
import { RequestBaseFormPage } from './request_base_form/pages/request_base_form_page';
import { RequestRegisterPage } from './request_register/pages/request_register_page';
import { RequestRegisterController } from './request_register/request_register_controller';
import { IRequestRegisterRepository } from './repositories/request_register_repository';
import { RequestRegisterRepositoryImpl } from './repositories/request_register_repository_impl';
import { IRequestTypeRepository } from './repositories/request_type_repository';
import { RequestTypeRepositoryImpl } from './repositories/request_type_repository_impl';

/**
 * The new-request flow at "/new_request": one child route and its bindings per step page, one per
 * line, so each page lands as its own lines. Routes not listed yet answer "no route".
 */
export class NewRequestModule extends Module {
  override readonly imports = [CoreModule];
  override readonly binds: readonly Bind[] = [
    Bind.lazySingleton(IRequestTypeRepository, (i) => new RequestTypeRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(IRequestRegisterRepository, (i) => new RequestRegisterRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(RequestRegisterController, (i) => new RequestRegisterController(i.get(IRequestRegisterRepository), () => currentUser.value)),
  ];
  override readonly routes: readonly Route[] = [
    childRoute(NewRequestRoutes.baseForm.child, RequestBaseFormPage),
    childRoute(NewRequestRoutes.register.child, RequestRegisterPage),
  ];
}
