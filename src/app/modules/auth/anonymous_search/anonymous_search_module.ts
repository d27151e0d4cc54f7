/*
 * Wires the anonymous search: a repository over the REST client, a controller that searches
 * through it, and a controller for the result page. All are lazy singletons, built when first
 * asked for and shared from then on. The result page's controller therefore outlives a page and
 * has to be opened again with each search's arguments.
 */
import { Bind } from '@/platform/modular/bind';
import { Module } from '@/platform/modular/module';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { IRestClient } from '@/app/core/client/rest_client';
import { CoreModule } from '@/app/core/core_module';
import { AnonymoysSearchController } from './controllers/anonymoys_search_controller';
import { RequestDetailAnonymousController } from './controllers/request_detail_anonymous_controller';
import { IAnonymousSearchRepository } from './repositories/anonymous_search_repository';
import { AnonymousSearchRepositoryImpl } from './repositories/anonymous_search_repository_impl';

/** The anonymous protocol search; the sign-in module imports it for the entry screen's sheet. */
export class AnonymousSearchModule extends Module {
  override readonly imports = [CoreModule];
  /**
   * IRestClient and Launcher have no bind here: the injector has to find them through the imports.
   */
  override readonly binds = [
    Bind.lazySingleton(IAnonymousSearchRepository, (i) => new AnonymousSearchRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      AnonymoysSearchController,
      (i) => new AnonymoysSearchController(i.get(IAnonymousSearchRepository)),
    ),
    Bind.lazySingleton(RequestDetailAnonymousController, (i) => new RequestDetailAnonymousController(i.get(Launcher))),
  ];
}
