import { childRoute, Module, type Route } from '../../../platform/modular/module';
import { InfoPanelModule } from '../info_panel/info_panel_module';
import { HomeRoutes } from './home_routes';
import { HomePage } from './pages/home_page';

export class HomeModule extends Module {
  override readonly imports = [InfoPanelModule];
  override readonly routes: readonly Route[] = [childRoute(HomeRoutes.home, HomePage)];
}
