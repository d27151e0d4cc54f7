// Test-only: the sign-in pages in a real app with fake services behind the real controllers.
import { act, render } from '@testing-library/react';
import { F } from '../../../../flavors';
import { Bind } from '../../../../platform/modular/bind';
import { useNavigator } from '../../../../platform/modular/hooks';
import { ModularApp, RouterOutlet } from '../../../../platform/modular/modular_app';
import { childRoute, Module } from '../../../../platform/modular/module';
import type { Navigator } from '../../../../platform/modular/navigator';
import { AppConfigAdapter } from '../../../core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '../../../core/app_config/test_fixtures';
import type { JsonMap } from '../../../core/utils/json_readers';
import type { UserEntity } from '../../../core/entities/user_entity';
import { Launcher } from '../../../core/browser_launcher/launcher';
import { FakeLauncher } from '../../../core/browser_launcher/launcher_fake';
import { LocalAuthController } from '../../../core/local_auth/local_auth_controller';
import { PermissionHandler } from '../../../core/permission_handler/permission_handler';
import { FakePermissionPlatform } from '../../../core/permission_handler/permission_handler_fake';
import type { IPermissionPlatform } from '../../../core/permission_handler/permission_platform';
import type { ILocalAuthService } from '../../../core/local_auth/local_auth_service';
import type { IPortalLoginRepository } from '../../../core/local_auth/portal_login_repository';
import type { IPushNotificationService } from '../../../core/notifications/push_notification_service';
import { memoryAuthService } from '../../../core/services/auth_service_fixture';
import { GovBrLoginController } from '../gov_br/gov_br_login_controller';
import type { IGovBrRepository } from '../gov_br/gov_br_repository';
import { AuthHomePage } from '../pages/auth_home_page';
import { PortalLoginController } from '../portal/controllers/portal_login_controller';
import { PortalLoginPage } from '../portal/pages/portal_login_page';
import { PreLoginPage } from '../portal/pages/pre_login_page';
import { routeAt } from '../../../../platform/modular/testing';

export class FakePush implements IPushNotificationService {
  token: string | undefined = 'DEVICE-1';
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }
}

/** A single-sign-on repository whose answer the test decides, call by call. */
export class FakeGovBrRepository implements IGovBrRepository {
  readonly calls: string[] = [];
  next: () => Promise<UserEntity> = () => Promise.reject(new Error('no answer scripted'));
  govBrLogin(authorizationUrl: string): Promise<UserEntity> {
    this.calls.push(authorizationUrl);
    return this.next();
  }
  govBrLogout(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakePortalRepository implements IPortalLoginRepository {
  readonly calls: { credentials: string; deviceToken?: string }[] = [];
  next: () => Promise<UserEntity> = () => Promise.reject(new Error('no answer scripted'));
  loginWithPortal(credentials: string, deviceToken?: string): Promise<UserEntity> {
    this.calls.push({ credentials, deviceToken });
    return this.next();
  }
  readonly recoveries: string[] = [];
  recover: () => Promise<void> = () => Promise.reject(new Error('no answer scripted'));
  forgotPassword(email: string): Promise<void> {
    this.recoveries.push(email);
    return this.recover();
  }
}

export class FakeLocalAuth implements ILocalAuthService {
  available = false;
  recognise: () => Promise<boolean> = () => Promise.resolve(true);
  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  canAuthenticate(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  authenticate(): Promise<boolean> {
    return this.recognise();
  }
  stopAuthenticate(): Promise<void> {
    return Promise.resolve();
  }
}

/** Publishes the sandbox configuration after `patch` has edited its document. */
export function publishConfig(patch: (doc: JsonMap) => void = () => undefined): void {
  const doc = sandboxDocument();
  patch(doc);
  F.setAppConfigValue(AppConfigAdapter.fromJson(doc));
}

function Home() {
  return <h1>home</h1>;
}

function Blank() {
  return null;
}

export async function renderAuthApp(start: string, options: { permissions?: IPermissionPlatform } = {}) {
  const session = memoryAuthService();
  const push = new FakePush();
  const govBr = new FakeGovBrRepository();
  const portal = new FakePortalRepository();
  const localAuth = new FakeLocalAuth();
  const launcher = new FakeLauncher();
  const permissions = new PermissionHandler(options.permissions ?? new FakePermissionPlatform());
  let navigator: Navigator | undefined;

  class Root extends Module {
    override readonly binds = [
      Bind.instance(Launcher, launcher),
      Bind.instance(PermissionHandler, permissions),
      Bind.instance(
        GovBrLoginController,
        new GovBrLoginController(govBr, session.auth, push, () => F.appConfig, 'https://sso.test'),
      ),
      Bind.instance(PortalLoginController, new PortalLoginController(portal, push, session.auth, () => F.appConfig)),
      Bind.instance(LocalAuthController, new LocalAuthController(localAuth, portal, session.auth, push)),
    ];
    override readonly routes = [
      childRoute('/', Blank),
      childRoute('/login/', AuthHomePage),
      childRoute('/login/portal/', PortalLoginPage),
      childRoute('/login/portal/pre_login', PreLoginPage),
      childRoute('/home/', Home),
    ];
  }
  function Capture() {
    navigator = useNavigator();
    return null;
  }
  const view = render(
    <ModularApp module={Root}>
      <Capture />
      <RouterOutlet />
    </ModularApp>,
  );
  await act(async () => navigator!.whenIdle());
  await act(async () => {
    navigator!.navigate(routeAt(start));
    await navigator!.whenIdle();
  });
  const nav = navigator!;
  const paths = (): string[] => nav.getStack().map((e) => e.path);
  return { ...view, navigator: nav, session, push, govBr, portal, localAuth, launcher, paths };
}
