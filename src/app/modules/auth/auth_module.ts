import { childRoute, Module, type Route } from '../../../platform/modular/module';
import { AuthHomePage } from './pages/auth_home_page';

export class AuthModule extends Module {
  override readonly routes: readonly Route[] = [childRoute('/', AuthHomePage)];
}
