import { Module, moduleRoute, type Route } from '../platform/modular/module';

/** The root module: one feature module under each route prefix. */
export class AppModule extends Module {
  override readonly routes: readonly Route[] = [
    moduleRoute('/', () => import('./modules/splash_screen/splash_screen_module').then((m) => m.SplashScreenModule)),
    moduleRoute('/login', () => import('./modules/auth/auth_module').then((m) => m.AuthModule)),
    moduleRoute('/home', () => import('./modules/home/home_module').then((m) => m.HomeModule)),
    moduleRoute('/new_request', () =>
      import('./modules/new_request/new_request_module').then((m) => m.NewRequestModule),
    ),
    moduleRoute('/my_requests', () => import('./modules/my_requests/my_requests_module').then((m) => m.MyRequestsModule)),
  ];
}
