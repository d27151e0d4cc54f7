import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, type Route } from '@/platform/modular/module';
import { INavigator } from '@/platform/modular/navigator';
import { IRestClient } from '@/app/core/client/rest_client';
import { FirstSignupController } from './controllers/first_signup_controller';
import { SecondSignupController } from './controllers/second_signup_controller';
import { ThirdSignupController } from './controllers/third_signup_controller';
import { FirstSignupPageView } from './pages/first_signup_page_view';
import { SecondSignupPageView } from './pages/second_signup_page_view';
import { ThirdSignupPageView } from './pages/third_signup_page_view';
import { IUserRegisterRepository } from './repositories/user_register_repository';
import { UserRegisterRepositoryImpl } from './repositories/user_register_repository_impl';
import { UserRegisterRoutes } from './user_register_routes';
import { FinishSignupPageView } from './widgets/finish_signup_page_view';

/** The three-step registration; its controllers keep what was typed while the module lives. */
export class UserRegisterModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(IUserRegisterRepository, (i) => new UserRegisterRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(
      FirstSignupController,
      (i) => new FirstSignupController(i.get(IUserRegisterRepository), i.get(INavigator), () => F.appConfig),
    ),
    Bind.lazySingleton(
      SecondSignupController,
      (i) => new SecondSignupController(i.get(IUserRegisterRepository), i.get(INavigator), () => F.appConfig),
    ),
    Bind.lazySingleton(
      ThirdSignupController,
      (i) => new ThirdSignupController(i.get(IUserRegisterRepository), i.get(INavigator), () => F.appConfig),
    ),
  ];
  /**
   * The finish route shows the success view as a full page; the third step shows the same view as
   * a bottom sheet, without going through this route.
   */
  override readonly routes: readonly Route[] = [
    childRoute(UserRegisterRoutes.firstPage, FirstSignupPageView),
    childRoute(UserRegisterRoutes.secondPage, SecondSignupPageView),
    childRoute(UserRegisterRoutes.thirdPage, ThirdSignupPageView),
    childRoute(UserRegisterRoutes.finish, FinishSignupPageView),
  ];
}
