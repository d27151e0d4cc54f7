import { childRoute, Module, type Route } from '../../../platform/modular/module';
import { SplashPage } from './pages/splash_page';

export class SplashScreenModule extends Module {
  override readonly routes: readonly Route[] = [childRoute('/', SplashPage)];
}
