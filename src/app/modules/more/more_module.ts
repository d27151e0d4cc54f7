/*
 * Wires the "/more" pages to what they need: the binds build the controllers and the repository,
 * and the routes name the page shown for a path. A page injects its controller, which reads
 * through the one repository bound here, itself built on the REST client. The signed-in citizen
 * and the configured texts are handed over as functions, so a controller that outlives a page
 * still sees their current values.
 */
import { F } from '../../core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, moduleRoute, type Route } from '@/platform/modular/module';
import { INavigator } from '@/platform/modular/navigator';
import {
  EvaluateAppStringsAdapter,
  OthersChannelsAdapter,
  SquareChannelsStringsAdapter,
} from '../../core/app_config/strings';
import { Launcher } from '../../core/browser_launcher/launcher';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { currentUser } from '../../core/services/current_user';
import { RequestFlowManager, RequestFlowModule } from '../new_request/request_flow_manager';
import { AboutAppShortcut } from './controllers/about_app_shortcut';
import {
  OthersChannelsController,
  PrivacyPolicyController,
  QnaController,
  QuellanController,
  SquareChannelsController,
  TermsController,
} from './controllers/content_controllers';
import { EvaluateAppController } from './controllers/evaluate_app_controller';
import { ExternalOpening } from './controllers/external_opening';
import { MoreRoutes, SearchRoutes } from './more_routes';
import { AboutAppPage } from './pages/about_app_page';
import { OthersChannelsPage, SquareChannelsPage } from './pages/channel_pages';
import { EvaluateAppPage } from './pages/evaluate_app_page';
import { PrivacyPolicyPage, QuellanPage, TermsPage } from './pages/html_content_pages';
import { QnaPage } from './pages/qna_page';
import { IMoreRepository } from './repositories/more_repository';
import { MoreRepositoryImpl } from './repositories/more_repository_impl';
import { SearchModule } from './search/search_module';

/**
 * A function rather than a constant, so the configuration is read when a text is needed and not
 * while the file loads.
 */
const more = () => F.appConfig.features.more;

/** The content pages at "/more", the survey, the questions and the nested search. */
export class MoreModule extends Module {
  /**
   * The binds below also ask for the navigator, the launcher, the REST client and the request flow
   * manager. None of them is bound here, so they have to come from outside this module.
   */
  override readonly imports = [CoreModule, RequestFlowModule];
  /**
   * As lazy singletons the controllers are built at the first request and then shared, so their
   * state outlasts a page. That is why the pages load again on opening. The controllers that open
   * another app get an `ExternalOpening` of their own, so the limit of one confirmation sheet
   * holds per controller.
   */
  override readonly binds: readonly Bind[] = [
    Bind.lazySingleton(
      OthersChannelsController,
      (i) =>
        new OthersChannelsController(i.get(IMoreRepository), {
          opening: new ExternalOpening(i.get(INavigator)),
          launcher: i.get(Launcher),
          // Looked up after the launcher has failed, not when the controller is built.
          failureText: () => OthersChannelsAdapter.orEmpty(more().othersChannelsStrings).ERROR_OPEN_CALLS,
        }),
    ),
    Bind.lazySingleton(
      SquareChannelsController,
      (i) =>
        new SquareChannelsController(i.get(IMoreRepository), {
          opening: new ExternalOpening(i.get(INavigator)),
          launcher: i.get(Launcher),
          failureText: () => SquareChannelsStringsAdapter.orEmpty(more().squareChannelsStrings).ERROR_OPEN_MAP,
        }),
    ),
    Bind.lazySingleton(QuellanController, (i) => new QuellanController(i.get(IMoreRepository))),
    Bind.lazySingleton(
      QnaController,
      (i) => new QnaController(i.get(IMoreRepository), new ExternalOpening(i.get(INavigator)), i.get(Launcher)),
    ),
    Bind.lazySingleton(TermsController, (i) => new TermsController(i.get(IMoreRepository))),
    Bind.lazySingleton(PrivacyPolicyController, (i) => new PrivacyPolicyController(i.get(IMoreRepository))),
    Bind.lazySingleton(
      EvaluateAppController,
      (i) =>
        new EvaluateAppController(
          i.get(IMoreRepository),
          () => currentUser.value,
          () => EvaluateAppStringsAdapter.orEmpty(more().evaluateAppStrings),
        ),
    ),
    Bind.lazySingleton(IMoreRepository, (i) => new MoreRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      AboutAppShortcut,
      (i) => new AboutAppShortcut(i.get(INavigator), () => currentUser.value, i.get(RequestFlowManager)),
    ),
  ];
  /**
   * `MoreRoutes.search` has no child route here: its path, "/more/search/", falls under the prefix
   * of the nested module, which brings the search page itself.
   */
  override readonly routes: readonly Route[] = [
    childRoute(MoreRoutes.othersChannels, OthersChannelsPage),
    childRoute(MoreRoutes.squareChannels, SquareChannelsPage),
    childRoute(MoreRoutes.quellan, QuellanPage),
    childRoute(MoreRoutes.qna, QnaPage),
    childRoute(MoreRoutes.terms, TermsPage),
    childRoute(MoreRoutes.privacyPolicy, PrivacyPolicyPage),
    childRoute(MoreRoutes.evaluateApp, EvaluateAppPage),
    childRoute(MoreRoutes.aboutApp, AboutAppPage),
    moduleRoute(SearchRoutes, SearchModule),
  ];
}
