/*
 * Renders the real splash module and follows the start-up as the citizen sees it: the failure
 * message, the biometric retry, the way to sign-in and the update dialog. The tests steer it
 * through the shared `world` object and the `stores` and `launcher` variables, all set afresh
 * before each test. Whatever the first attempt should meet has to be in place before renderApp,
 * because the page starts the sequence when it mounts. Arriving at another screen shows as a
 * heading with that route's path. The last group reads the splash pictures from disk and compares
 * their size with the place the page reserves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { alertQueue } from '@/app/core/alert/alerts';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { minimalDocument } from '@/app/core/app_config/test_fixtures';
import { IImageCache } from '@/platform/image_cache/image_cache';
import { FakeImageCache } from '@/platform/image_cache/image_cache_fake';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { UserEntity } from '@/app/core/entities/user_entity';
import { LocalAuthController } from '@/app/core/local_auth/local_auth_controller';
import type { ILocalAuthService } from '@/app/core/local_auth/local_auth_service';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { SplashScreenController } from '../controllers/splash_screen_controller';
import { SPLASH_FAILURE_MESSAGE, SPLASH_IMAGE_SIZE } from './splash_page';
import { TEST_LOCK } from '@/app/core/local_auth/local_auth_service_fake';
import { renderModule } from '@/test/render_module';
import { FakePortalLoginRepository } from '@/app/core/local_auth/portal_login_repository_fake';
import { FakePush } from '@/app/core/notifications/push_notification_service_fake';
import { AuthRoutes } from '../../auth/auth_routes';
import { HomeRoutes } from '../../home/home_routes';
import { SplashScreenModule } from '../splash_screen_module';
import { SplashRoutes } from '../splash_routes';
import { StartUpHandover } from '../start_up_handover';

/** What the fakes answer; each test sets its own. */
const world = {
  needsUpdate: false,
  // A function rather than a ready promise, so a test's rejected promise comes into being only
  // when the start-up asks for the configuration.
  config: (): Promise<AppConfigEntity> => Promise.resolve(AppConfigAdapter.fromJson(minimalDocument())),
  recognised: false,
};

const fakeBiometrics: ILocalAuthService = {
  canCheckBiometrics: async () => true,
  isDeviceSupported: async () => true,
  canAuthenticate: async () => true,
  authenticate: async () => world.recognised,
  // Gives false when the person is not recognised and the test lock otherwise, so one flag decides
  // both this and authenticate.
  unlock: async () => world.recognised && TEST_LOCK,
  stopAuthenticate: async () => undefined,
};

let stores: ReturnType<typeof memoryAuthService>;
let launcher: FakeLauncher;
const portal = new FakePortalLoginRepository();
// The portal accepts any sign-in and answers with user 7 and a new token, so a recognised retry
// has a session to go home with.
portal.next = async () => new UserEntity({ idUser: 7, userToken: 'T-9' });

/** The real splash module with fakes behind its start-up operations; "/login/" and "/home/" show their paths. */
function renderApp() {
  // The factories read `stores` and `world` when they run, not when this file loads, so they see
  // what beforeEach and the test have set. Both controllers get the same `stores.auth`: the
  // session and biometric choice a test saves there are what the start-up finds.
  // SplashScreenController is built without its last argument, the calls sent ahead, which the
  // real module passes.
  return renderModule(SplashScreenModule, {
    at: SplashRoutes.splash,
    overrides: [
      // Nothing was sent ahead: the splash makes every call itself.
      Bind.instance(StartUpHandover, new StartUpHandover()),
      Bind.instance(Launcher, launcher),
      Bind.instance(IImageCache, new FakeImageCache()),
      Bind.lazySingleton(
        SplashScreenController,
        () =>
          new SplashScreenController(
            { hasUpdateAvailable: async () => world.needsUpdate },
            { getGlobalConfigs: () => world.config() },
            { getAppBuildNumber: async () => '1', getAppVersion: async () => '1.0.0' },
            stores.auth,
            new FakePush(undefined),
            { initialize: () => undefined, showNotification: async () => undefined },
            stores.local,
          ),
      ),
      Bind.lazySingleton(
        LocalAuthController,
        () => new LocalAuthController(fakeBiometrics, portal, stores.auth, new FakePush(undefined)),
      ),
    ],
    elsewhere: [AuthRoutes.home, HomeRoutes.home],
  });
}

describe('SplashPage', () => {
  beforeEach(() => {
    // The flavor state is shared by the whole test file, so it is reset on both sides of each
    // test; a configuration loaded by one must not reach the next.
    F.resetForTests();
    stores = memoryAuthService();
    launcher = new FakeLauncher();
    world.needsUpdate = false;
    world.recognised = false;
    world.config = () => Promise.resolve(AppConfigAdapter.fromJson(minimalDocument()));
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    vi.spyOn(Log, 'errorFatal').mockImplementation(() => undefined);
    window.history.replaceState(null, '', '/');
  });

  afterEach(() => {
    alertQueue.clear();
    F.resetForTests();
  });

  it('shows and announces the fixed message in place of the loader when the configuration cannot be loaded', async () => {
    world.config = () => Promise.reject(new Error('offline'));
    await renderApp();
    expect(await screen.findByRole('alert')).toHaveTextContent(SPLASH_FAILURE_MESSAGE);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: F.title })).toBeInTheDocument();
  });

  it('with biometric sign-in on and the prompt cancelled offers the retry, which signs in again and goes home', async () => {
    // Three things have to be stored for the retry to succeed: a session, the credentials to sign
    // in with again, and the biometric choice. `world.recognised` is still false here, so the
    // prompt made by the start-up itself fails and the page falls back to its buttons.
    await stores.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 7, userToken: 'T-1' }));
    await stores.auth.saveUserCredentials('sealed(NTI5OTgyMjQ3MjU6U2VuaGFAMTIz)');
    await stores.auth.activeBiometricLogin();
    await renderApp();
    const retry = await screen.findByRole('button', { name: 'Usar biometria/facial' });
    expect(retry).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A recognised retry signs in again and goes home.
    world.recognised = true;
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: HomeRoutes.home.path })).toBeInTheDocument();
  });

  it('"Logar novamente" navigates to sign-in', async () => {
    await stores.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 7, userToken: 'T-1' }));
    // No credentials are saved this time, since this path leaves for the sign-in screen without a
    // recognised prompt.
    await stores.auth.activeBiometricLogin();
    await renderApp();
    await userEvent.click(await screen.findByRole('button', { name: 'Logar novamente' }));
    expect(await screen.findByRole('heading', { name: AuthRoutes.home.path })).toBeInTheDocument();
  });

  it('the update dialog ignores taps outside and the store button, and closes on back; then the start-up goes on', async () => {
    world.needsUpdate = true;
    const configCalls = vi.fn(world.config);
    // The spy takes hold of the original function before `world.config` is replaced, so it does
    // not call itself. The repository override looks up `world.config` at each call and therefore
    // reaches the spy.
    world.config = configCalls;
    // Opening the store fails, which is what brings up the alert asking the citizen to open it by
    // hand.
    launcher.apps.failure = new Error('no browser');
    await renderApp();

    const dialog = await screen.findByRole('dialog', { name: 'Nova versão disponível' });
    expect(dialog).toHaveTextContent('Uma nova atualização do aplicativo está disponível.');
    fireEvent.click(screen.getByTestId('modular-backdrop'));
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar agora' }));
    // The alert is queued only after the failed launch has been handled, which happens after the
    // click has returned, so the queue is polled.
    await vi.waitFor(() =>
      expect(alertQueue.snapshot()?.message).toBe('Por favor, abra a loja manualmente para atualizar o aplicativo.'),
    );
    expect(screen.getByRole('dialog', { name: 'Nova versão disponível' })).toBeInTheDocument();
    // The sequence is held at the dialog: while it is open, the configuration must not have been
    // requested.
    expect(configCalls).not.toHaveBeenCalled();

    // Plays the browser's back button by sending the event the navigator listens for. It is
    // wrapped in act so that React applies the updates it causes before the test looks at the
    // screen.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { modular: 'guard' } }));
    });
    // The stores are new and hold no session, so a start-up that goes on ends at sign-in rather
    // than at home.
    expect(await screen.findByRole('heading', { name: AuthRoutes.home.path })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Nova versão disponível' })).toBeNull();
    expect(configCalls).toHaveBeenCalledTimes(1);
  });
});

describe('the splash image', () => {
  // The page sizes the image before it arrives; a picture of another shape would be squeezed.
  it.each(Object.values(Flavor))('of the %s edition is the square the page reserves', (edition) => {
    // The path is taken from the working directory, so the tests have to be run from the project's
    // root.
    const png = readFileSync(join(process.cwd(), 'public/assets', edition, 'app/app_splash.png'));
    // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
    // Its width therefore starts at byte 16 and its height at byte 20, both big-endian 32-bit
    // numbers, and no image decoder is needed.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([SPLASH_IMAGE_SIZE, SPLASH_IMAGE_SIZE]);
  });
});
