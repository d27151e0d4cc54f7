import { childRoute, Module, type Route } from '../../../platform/modular/module';
import { HomePage } from './pages/home_page';

export class HomeModule extends Module {
  override readonly routes: readonly Route[] = [childRoute('/', HomePage)];
}
