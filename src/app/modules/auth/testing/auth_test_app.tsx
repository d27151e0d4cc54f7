// Test-only: the real sign-in module with fakes in place of the services behind its controllers.
import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import type { RouteRef } from '@/platform/modular/route_ref';
import { renderModule } from '@/test/render_module';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { ILocalAuthService } from '@/app/core/local_auth/local_auth_service';
import { FakeLocalAuthService } from '@/app/core/local_auth/local_auth_service_fake';
import { IPortalLoginRepository } from '@/app/core/local_auth/portal_login_repository';
import { FakePortalLoginRepository } from '@/app/core/local_auth/portal_login_repository_fake';
import { IPushNotificationService } from '@/app/core/notifications/push_notification_service';
import { FakePush } from '@/app/core/notifications/push_notification_service_fake';
import { PermissionHandler } from '@/app/core/permission_handler/permission_handler';
import { FakePermissionPlatform } from '@/app/core/permission_handler/permission_handler_fake';
import type { IPermissionPlatform } from '@/app/core/permission_handler/permission_platform';
import { IAuthService } from '@/app/core/services/auth_service';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import type { JsonMap } from '@/app/core/utils/json_readers';
import { HomeRoutes } from '../../home/home_routes';
import { MoreRoutes } from '../../more/more_routes';
import { IAnonymousSearchRepository } from '../anonymous_search/repositories/anonymous_search_repository';
import { FakeAnonymousSearchRepository } from '../anonymous_search/repositories/anonymous_search_repository_fake';
import { AuthModule } from '../auth_module';
import { AuthRoutes } from '../auth_routes';
import { GovBrLoginController } from '../gov_br/gov_br_login_controller';
import { IGovBrRepository } from '../gov_br/gov_br_repository';
import { FakeGovBrRepository } from '../gov_br/gov_br_repository_fake';
import { IUserRegisterRepository } from '../user_register/repositories/user_register_repository';
import { FakeUserRegisterRepository } from '../user_register/repositories/user_register_repository_fake';

/** Publishes the sandbox configuration after `patch` has edited its document. */
export function publishConfig(patch: (doc: JsonMap) => void = () => undefined): void {
  const doc = sandboxDocument();
  // The patch must change the document in place, since its return value is ignored. It runs before
  // the conversion, so a test edits the raw keys and the adapter reads them as it would any other
  // document.
  patch(doc);
  // This value is global and outlasts the test that set it. Publish before rendering: the sign-in
  // pages take their configuration once, when they are created, so a later call does not reach a
  // page already on screen.
  F.setAppConfigValue(AppConfigAdapter.fromJson(doc));
}

/** Opens `start` of the sign-in module; the phone has no biometrics unless a test turns them on. */
export async function renderAuthApp(start: RouteRef, options: { permissions?: IPermissionPlatform } = {}) {
  // One session serves the whole app: its auth is bound as IAuthService and also passed directly
  // to the gov.br controller below, so both sign-in paths act on the same object.
  const session = memoryAuthService();
  const push = new FakePush();
  const govBr = new FakeGovBrRepository();
  const portal = new FakePortalLoginRepository();
  // A test that reaches the portal without setting its own answer gets a rejection and not an
  // invented success. The promise is created inside the function, so a test that never calls it
  // leaves no unhandled rejection behind.
  portal.next = () => Promise.reject(new Error('no answer scripted'));
  const localAuth = new FakeLocalAuthService();
  // Set before rendering, so that code asking during start-up already finds biometrics
  // unavailable; a test can switch it on through the returned localAuth.
  localAuth.available = false;
  const launcher = new FakeLauncher();
  const register = new FakeUserRegisterRepository();
  const anonymous = new FakeAnonymousSearchRepository();
  // The overrides replace the services at the edges, while the module's other bindings, such as
  // the portal controllers, stay real. The routes under elsewhere lie outside this module; the
  // privacy policy and the terms are there because the links at the bottom of the sign-in pages
  // push them.
  const view = await renderModule(AuthModule, {
    at: start,
    prefix: AuthRoutes.prefix,
    overrides: [
      Bind.instance(IAuthService, session.auth),
      Bind.instance(IPushNotificationService, push),
      Bind.instance(IPortalLoginRepository, portal),
      Bind.instance(IGovBrRepository, govBr),
      Bind.instance(ILocalAuthService, localAuth),
      Bind.instance(Launcher, launcher),
      Bind.instance(IUserRegisterRepository, register),
      Bind.instance(IAnonymousSearchRepository, anonymous),
      Bind.instance(PermissionHandler, new PermissionHandler(options.permissions ?? new FakePermissionPlatform())),
      // The single-sign-on service's address is a build setting; the tests use their own.
      Bind.lazySingleton(
        GovBrLoginController,
        (i) =>
          new GovBrLoginController(i.get(IGovBrRepository), session.auth, push, () => F.appConfig, 'https://sso.test'),
      ),
    ],
    elsewhere: [HomeRoutes.home, MoreRoutes.privacyPolicy, MoreRoutes.terms],
  });
  // Hands back the same instances that were bound, so a test can script an answer such as
  // portal.next after rendering and inspect the fakes afterwards. The view is spread first, so a
  // fake would win over a view member of the same name.
  return { ...view, session, push, govBr, portal, localAuth, launcher, register, anonymous };
}
