/*
 * Maps the app's top-level routes to the feature modules behind them. An entry pairs a route
 * descriptor with either a module class or a function that fetches the class through a dynamic
 * import. The splash module is given as a class; the other features are given as functions, so a
 * bundler can split their code into separate chunks.
 */
import { Module, moduleRoute, type Route } from '../platform/modular/module';
import { AuthRoutes } from './modules/auth/auth_routes';
import { HomeRoutes } from './modules/home/home_routes';
import { InfoPanelRoutes } from './modules/info_panel/info_panel_routes';
import { IntelligentOpeningRoutes } from './modules/intelligent_opening/intelligent_opening_routes';
import { MoreRoutes } from './modules/more/more_routes';
import { MyRequestsRoutes } from './modules/my_requests/my_requests_routes';
import { NewRequestRoutes } from './modules/new_request/new_request_routes';
import { ProfileRoutes } from './modules/profile/profile_routes';
import { SplashScreenModule } from './modules/splash_screen/splash_screen_module';
import { SplashRoutes } from './modules/splash_screen/splash_routes';

/** The root module: one feature module under each route prefix. */
export class AppModule extends Module {
  /**
   * The route descriptors are static imports, so whatever they pull in loads with the app's own
   * chunk. A static import of another feature module here would bring its screens into that chunk
   * too and undo the split.
   */
  override readonly routes: readonly Route[] = [
    // The first screen comes with the app's own chunk: no download stands between the code and the splash.
    moduleRoute(SplashRoutes, SplashScreenModule),
    moduleRoute(AuthRoutes, () => {
      // The entry screen opens the introduction's carousel first thing: its code comes along.
      import('./modules/auth/widgets/full_screen_carousel').catch(() => undefined);
      // This promise alone decides whether the route loads. The carousel import above is not
      // awaited, and its catch keeps a failed download from becoming an unhandled rejection.
      return import('./modules/auth/auth_module').then((m) => m.AuthModule);
    }),
    moduleRoute(HomeRoutes, () => import('./modules/home/home_module').then((m) => m.HomeModule)),
    moduleRoute(IntelligentOpeningRoutes, () =>
      import('./modules/intelligent_opening/intelligent_opening_module').then((m) => m.IntelligentOpeningModule),
    ),
    moduleRoute(NewRequestRoutes, () =>
      import('./modules/new_request/new_request_module').then((m) => m.NewRequestModule),
    ),
    moduleRoute(MoreRoutes, () => import('./modules/more/more_module').then((m) => m.MoreModule)),
    moduleRoute(MyRequestsRoutes, () =>
      import('./modules/my_requests/my_requests_module').then((m) => m.MyRequestsModule),
    ),
    moduleRoute(ProfileRoutes, () => import('./modules/profile/profile_module').then((m) => m.ProfileModule)),
    moduleRoute(InfoPanelRoutes, () => import('./modules/info_panel/info_panel_module').then((m) => m.InfoPanelModule)),
  ];
}
