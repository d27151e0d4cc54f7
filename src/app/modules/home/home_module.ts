import { childRoute, Module, type Route } from '../../../platform/modular/module';
import { HomeRoutes } from './home_routes';
import { HomePage } from './pages/home_page';

export class HomeModule extends Module {
  override readonly routes: readonly Route[] = [childRoute(HomeRoutes.home, HomePage)];
}
