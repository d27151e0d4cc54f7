/*
 * Wires the steps of filing a request: it says how repositories and controllers are built and
 * which page answers each path. Repositories are built on the REST client, and controllers receive
 * their collaborators through the constructor, so they need not look them up themselves. Most
 * controllers also get the shared flow manager; those for registering and for content pages do
 * not. The current user and the app configuration are handed over as functions, so a controller
 * that lives long reads the value of the moment and not the one from when it was built.
 */
import { F } from '../../core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { INavigator } from '@/platform/modular/navigator';
import { RequestTypeDetailStringsAdapter } from '../../core/app_config/strings';
import { Launcher } from '../../core/browser_launcher/launcher';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { ILocationService } from '../../core/location/location_service';
import { PermissionHandler } from '../../core/permission_handler/permission_handler';
import { currentUser } from '../../core/services/current_user';
import { NewRequestRoutes } from './new_request_routes';
import { RequestMapController } from './request_map/controllers/request_map_controller';
import { RequestMapPage } from './request_map/pages/request_map_page';
import { IRequestMapRepository } from './request_map/repositories/request_map_repository';
import { RequestMapRepositoryImpl } from './request_map/repositories/request_map_repository_impl';
import { RequestMapReinforceController } from './request_map_reinforce/controllers/request_map_reinforce_controller';
import { ReinforceRegisterSuccessPage } from './request_map_reinforce/pages/reinforce_register_success_page';
import { RequestMapReinforcePage } from './request_map_reinforce/pages/request_map_reinforce_page';
import { IRequestMapReinforceRepository } from './request_map_reinforce/repositories/request_map_reinforce_repository';
import { RequestMapReinforceRepositoryImpl } from './request_map_reinforce/repositories/request_map_reinforce_repository_impl';
import { RequestBaseFormPage } from './request_base_form/pages/request_base_form_page';
import { RequestBaseFormController } from './request_base_form/request_base_form_controller';
import { RequestDynamicFormPage } from './request_dynamic_form/pages/request_dynamic_form_page';
import { RequestDynamicFormController } from './request_dynamic_form/request_dynamic_form_controller';
import { RequestRegisterPage } from './request_register/pages/request_register_page';
import { RequestRegisterController } from './request_register/request_register_controller';
import { IRequestRegisterRepository } from './repositories/request_register_repository';
import { RequestRegisterRepositoryImpl } from './repositories/request_register_repository_impl';
import { IRequestTypeRepository } from './repositories/request_type_repository';
import { RequestTypeRepositoryImpl } from './repositories/request_type_repository_impl';
import { RequestTypeController } from './request_type/request_type_controller';
import { RequestTypePage } from './request_type/request_type_page';
import { RequestTypeDetailController } from './request_type_detail/request_type_detail_controller';
import { RequestTypeDetailPage } from './request_type_detail/request_type_detail_page';
import { RequestMultiPage } from './request_multi/pages/request_multi_page';
import { IRequestMultiRepository } from './request_multi/repositories/request_multi_repository';
import { RequestMultiRepositoryImpl } from './request_multi/repositories/request_multi_repository_impl';
import { RequestMultiController } from './request_multi/request_multi_controller';
import { RequestContentPage } from './request_content/pages/request_content_page';
import { IRequestContentRepository } from './request_content/repositories/request_content_repository';
import { RequestContentRepositoryImpl } from './request_content/repositories/request_content_repository_impl';
import { RequestContentController } from './request_content/request_content_controller';
import { RequestFlowManager, RequestFlowModule } from './request_flow_manager';

/**
 * The new-request flow at "/new_request": one child route and its bindings per step page, one per
 * line, so each page lands as its own lines. Routes not listed yet answer "no route".
 */
export class NewRequestModule extends Module {
  // The one process-wide flow manager, handed to every step by injection.
  override readonly imports = [CoreModule, RequestFlowModule];
  /**
   * The kind of binding decides how long a controller's state lives. The detail, description,
   * catalogue and content controllers are factories, so two pages of the same kind, such as two
   * catalogue levels, do not share state. The other controllers are lazy singletons, and whatever
   * they keep is still there for the next page that gets the same instance. Turning a factory into
   * a singleton would let one page overwrite another's state. Repositories are bound under their
   * interface, so users of it do not name the implementation. The REST client, navigator and
   * location service are not bound here and must be resolvable from elsewhere, such as the
   * imports.
   */
  override readonly binds: readonly Bind[] = [
    Bind.lazySingleton(IRequestTypeRepository, (i) => new RequestTypeRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      RequestTypeController,
      (i) => new RequestTypeController(i.get(IRequestTypeRepository), i.get(INavigator), i.get(RequestFlowManager)),
    ),
    // One per detail page: each page loads and moves on for its own type.
    Bind.factory(
      RequestTypeDetailController,
      (i) =>
        new RequestTypeDetailController({
          repository: i.get(IRequestTypeRepository),
          navigator: i.get(INavigator),
          // The launcher is looked up inside the function, when an address is opened, so building
          // the controller does not need it. The map controller's function for opening the app
          // settings defers its lookup in the same way.
          openUrl: (url) => i.get(Launcher).launchUrl(url),
          flow: i.get(RequestFlowManager),
          // A function, so the text comes from the configuration in force when the error is shown.
          // The `requestTypeDetail` section may be missing, in which case `orEmpty` receives
          // undefined; ERROR is read straight from its result, so it has to return an object even
          // then. `features.newRequest` has no such guard and must be present whenever this runs.
          errorText: () =>
            RequestTypeDetailStringsAdapter.orEmpty(F.appConfig.features.newRequest.requestTypeDetail?.strings).ERROR,
        }),
    ),
    Bind.lazySingleton(IRequestRegisterRepository, (i) => new RequestRegisterRepositoryImpl(i.get(IRestClient))),
    // One per description step: each holds what the citizen entered on that page.
    Bind.factory(
      RequestBaseFormController,
      (i) => new RequestBaseFormController(i.get(INavigator), i.get(RequestFlowManager)),
    ),
    Bind.lazySingleton(
      RequestDynamicFormController,
      (i) =>
        new RequestDynamicFormController(
          () => currentUser.value,
          i.get(INavigator),
          i.get(RequestFlowManager),
          () => F.appConfig,
        ),
    ),
    Bind.lazySingleton(
      RequestRegisterController,
      (i) =>
        new RequestRegisterController(i.get(IRequestRegisterRepository), i.get(INavigator), () => currentUser.value),
    ),
    Bind.lazySingleton(IRequestMapRepository, (i) => new RequestMapRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      RequestMapController,
      (i) =>
        new RequestMapController(
          i.get(ILocationService),
          i.get(IRequestMapRepository),
          i.get(INavigator),
          () => F.appConfig,
          i.get(RequestFlowManager),
          () => void i.get(PermissionHandler).openAppSettings(),
        ),
    ),
    Bind.lazySingleton(
      IRequestMapReinforceRepository,
      (i) => new RequestMapReinforceRepositoryImpl(i.get(IRestClient)),
    ),
    Bind.lazySingleton(
      RequestMapReinforceController,
      (i) =>
        new RequestMapReinforceController(
          i.get(IRequestMapReinforceRepository),
          i.get(INavigator),
          () => currentUser.value,
          () => F.appConfig,
          i.get(RequestFlowManager),
        ),
    ),
    Bind.lazySingleton(IRequestMultiRepository, (i) => new RequestMultiRepositoryImpl(i.get(IRestClient))),
    // One per catalogue page: each level has its own state.
    Bind.factory(
      RequestMultiController,
      (i) => new RequestMultiController(i.get(IRequestMultiRepository), i.get(INavigator), i.get(RequestFlowManager)),
    ),
    Bind.lazySingleton(IRequestContentRepository, (i) => new RequestContentRepositoryImpl(i.get(IRestClient))),
    // One per content page: a page never shows the previous page's content while its own loads.
    Bind.factory(RequestContentController, (i) => new RequestContentController(i.get(IRequestContentRepository))),
  ];
  /**
   * Pairs a path with a page and says nothing about which step follows which, so reordering the
   * steps of a filing is not done here. A new step page needs its route in this list and, if it
   * has a controller, a binding above. The reinforcement's success page is the one route with no
   * controller of its own among the bindings. Paths come from NewRequestRoutes, so code that
   * navigates can use the same constants.
   */
  override readonly routes: readonly Route[] = [
    childRoute(NewRequestRoutes.typeList, RequestTypePage),
    childRoute(NewRequestRoutes.detail, RequestTypeDetailPage),
    childRoute(NewRequestRoutes.baseForm, RequestBaseFormPage),
    childRoute(NewRequestRoutes.dynamicForm, RequestDynamicFormPage),
    childRoute(NewRequestRoutes.register, RequestRegisterPage),
    childRoute(NewRequestRoutes.map, RequestMapPage),
    childRoute(NewRequestRoutes.mapReinforce, RequestMapReinforcePage),
    childRoute(NewRequestRoutes.reinforceSuccess, ReinforceRegisterSuccessPage),
    childRoute(NewRequestRoutes.multi, RequestMultiPage),
    childRoute(NewRequestRoutes.content, RequestContentPage),
  ];
}
