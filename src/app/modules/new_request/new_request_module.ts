import { Bind } from '../../../platform/modular/bind';
import { Module, type Route } from '../../../platform/modular/module';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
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
  ];
  override readonly routes: readonly Route[] = [];
}
