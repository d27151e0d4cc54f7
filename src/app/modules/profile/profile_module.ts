/*
 * Wires the profile tab from an outer module and one child module for each of its three pages. The
 * outer module binds what the pages have in common, the profile repository and the source of the
 * app version, and the children find those through it. A child binds just its own controller and
 * mounts its own page. Controllers are built lazily from whatever the injector returns, which is
 * what allows a test to override a single binding and keep the rest.
 */
import { F } from '../../core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module, moduleRoute, type Route } from '@/platform/modular/module';
import { INavigator } from '@/platform/modular/navigator';
import { IRestClient } from '../../core/client/rest_client';
import { CoreModule } from '../../core/core_module';
import { LocalAuthController } from '../../core/local_auth/local_auth_controller';
import { LocalAuthModule } from '../../core/local_auth/local_auth_module';
import { PermissionHandler } from '../../core/permission_handler/permission_handler';
import { AppInfoSource, defaultAppInfoSource } from '../../core/services/app_info';
import { IAuthService } from '../../core/services/auth_service';
import { currentUser } from '../../core/services/current_user';
import { GovBrLoginController } from '../auth/gov_br/gov_br_login_controller';
import { GovBrLoginModule } from '../auth/gov_br/gov_br_login_module';
import { ProfileConfigController } from './controllers/profile_config_controller';
import { ProfileDataController } from './controllers/profile_data_controller';
import { ProfileHomeController } from './controllers/profile_home_controller';
import { ProfileConfigPage } from './pages/profile_config_page';
import { ProfileDataPage } from './pages/profile_data_page';
import { ProfileHomePage } from './pages/profile_home_page';
import { ProfileConfigRoutes, ProfileDataRoutes, ProfileHomeRoutes } from './profile_routes';
import { IProfileRepository } from './repositories/profile_repository';
import { ProfileRepositoryImpl } from './repositories/profile_repository_impl';

/** The profile's home at "/profile/"; the sign-out goes through the single sign-on when it is on. */
export class ProfileHomeModule extends Module {
  /**
   * The home controller asks for GovBrLoginController, which neither this module nor ProfileModule
   * binds itself.
   */
  override readonly imports = [GovBrLoginModule];
  /**
   * The arguments follow the order of the controller's constructor. The configuration goes in as a
   * function, so the controller reads the value current at the time of use and not the one from
   * when it was built.
   */
  override readonly binds = [
    Bind.lazySingleton(
      ProfileHomeController,
      (i) =>
        new ProfileHomeController(
          i.get(IAuthService),
          i.get(IProfileRepository),
          i.get(GovBrLoginController),
          i.get(INavigator),
          () => F.appConfig,
          i.get(AppInfoSource),
        ),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(ProfileHomeRoutes.page, ProfileHomePage)];
}

/** The personal data at "/profile/data/". */
export class ProfileDataModule extends Module {
  /**
   * The current user is passed as a function too: the controller is built once, while the
   * session's user may change afterwards.
   */
  override readonly binds = [
    Bind.lazySingleton(
      ProfileDataController,
      (i) =>
        new ProfileDataController(
          i.get(IAuthService),
          i.get(IProfileRepository),
          () => F.appConfig,
          () => currentUser.value,
        ),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(ProfileDataRoutes.page, ProfileDataPage)];
}

/** The settings at "/profile/config/"; biometric sign-in is offered through the biometric module. */
export class ProfileConfigModule extends Module {
  override readonly imports = [LocalAuthModule];
  /**
   * No profile repository here: the settings work on the session, the permissions, the biometric
   * sign-in and the navigator.
   */
  override readonly binds = [
    Bind.lazySingleton(
      ProfileConfigController,
      (i) =>
        new ProfileConfigController(
          i.get(IAuthService),
          i.get(PermissionHandler),
          i.get(LocalAuthController),
          i.get(INavigator),
        ),
    ),
  ];
  override readonly routes: readonly Route[] = [childRoute(ProfileConfigRoutes.page, ProfileConfigPage)];
}

/** The profile tab at "/profile": home, personal data and settings share one profile repository. */
export class ProfileModule extends Module {
  /**
   * IRestClient, needed by the repository below, is not bound in this module.
   */
  override readonly imports = [CoreModule];
  /**
   * Bound here and not in the children, so that home and personal data get the same instance; a
   * binding in each child would give each page its own.
   */
  override readonly binds = [
    Bind.lazySingleton(IProfileRepository, (i) => new ProfileRepositoryImpl(i.get(IRestClient))),
    Bind.lazySingleton(AppInfoSource, () => defaultAppInfoSource()),
  ];
  /**
   * Each child declares its page at "/", so the full paths come from the route sets: "/profile/",
   * "/profile/data/" and "/profile/config/".
   */
  override readonly routes: readonly Route[] = [
    moduleRoute(ProfileHomeRoutes, ProfileHomeModule),
    moduleRoute(ProfileDataRoutes, ProfileDataModule),
    moduleRoute(ProfileConfigRoutes, ProfileConfigModule),
  ];
}
