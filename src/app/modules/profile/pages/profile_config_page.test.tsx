/*
 * Mounts the settings page inside its module and works its switches as a citizen would, with an
 * auth service, a biometric controller and a permission handler the test can steer. The helper
 * fills those stores before it renders, because the page reads them once on opening. Each test
 * then taps a switch found by its title and checks what it shows, often along with what lies
 * behind it: the stored biometric flag, the number of biometric prompts or the calls made to the
 * phone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/platform/modular/bind';
import { alertQueue } from '@/app/core/alert/alerts';
import { UserEntity } from '@/app/core/entities/user_entity';
import { LocalAuthController } from '@/app/core/local_auth/local_auth_controller';
import { localAuthFixture } from '@/app/core/local_auth/local_auth_testing';
import { Log } from '@/app/core/log/log';
import { PermissionHandler } from '@/app/core/permission_handler/permission_handler';
import { FakePermissionHandler } from '@/app/core/permission_handler/permission_handler_fake';
import type { PermissionStatus } from '@/app/core/permission_handler/permission_platform';
import { IAuthService } from '@/app/core/services/auth_service';
import { renderModule, type ConfigEdits } from '@/test/render_module';
import { NO_SAVED_CREDENTIALS_TEXT } from '../controllers/profile_config_controller';
import { ProfileModule } from '../profile_module';
import { ProfileRoutes } from '../profile_routes';

// Raises Vitest's limit to 20 seconds, as every page test here mounts a module and waits for real
// user events.
vi.setConfig({ testTimeout: 20_000 });

/**
 * What a test may vary. Left out, the fields mean no saved credentials, biometrics off, a phone
 * that has biometrics, all three permissions denied and an unedited configuration.
 */
interface Setup {
  credentials?: boolean;
  biometricOn?: boolean;
  phoneCan?: boolean;
  /**
   * The status the phone holds before anything is asked; `answers` is what it replies to a
   * request.
   */
  statuses?: Partial<Record<'camera' | 'notification' | 'location', PermissionStatus>>;
  answers?: Partial<Record<'camera' | 'notification' | 'location', PermissionStatus>>;
  config?: ConfigEdits;
}

/**
 * The order matters: storage, biometrics and permissions are set before the render, since the
 * page's first effect reads them.
 */
async function openSettings(s: Setup = {}) {
  const f = localAuthFixture();
  await f.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, userToken: 'T-1001' }));
  if (s.credentials) await f.auth.saveUserCredentials('sealed(NTI5Ojc=)');
  if (s.biometricOn) await f.auth.activeBiometricLogin();
  // With `??` an explicit false survives, so `phoneCan: false` really gives a phone without
  // biometrics.
  f.localAuth.available = s.phoneCan ?? true;
  const permissions = new FakePermissionHandler();
  // Later sources win: `{ camera: 'granted' }` gives camera granted and leaves the other two
  // denied.
  Object.assign(
    permissions.phone.statuses,
    { camera: 'denied', notification: 'denied', location: 'denied' },
    s.statuses,
  );
  // Object.assign skips an undefined source, so a test without answers leaves the fake's own
  // replies in place.
  Object.assign(permissions.phone.answers, s.answers);
  const app = await renderModule(ProfileModule, {
    at: ProfileRoutes.config,
    prefix: ProfileRoutes.prefix,
    config: s.config ?? {},
    overrides: [
      Bind.instance(IAuthService, f.auth),
      Bind.instance(LocalAuthController, f.controller),
      Bind.instance(PermissionHandler, permissions),
    ],
  });
  // The heading proves the page is up, not that its asynchronous reads have ended; tests expecting
  // a switch to be on wait for it themselves.
  await screen.findByRole('heading', { name: 'Configurações' });
  return { ...app, f, permissions };
}

/**
 * Looks the switch up afresh at each call, so it reads the current element. It throws when the
 * switch is missing or hidden from the accessibility tree, which makes `waitFor` try again.
 */
const toggle = (title: string) => screen.getByRole('switch', { name: title }) as HTMLInputElement;

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  vi.spyOn(Log, 'info').mockImplementation(() => undefined);
  // The queue is shared by the whole file, so a message left by one test would be read as the next
  // one's.
  alertQueue.clear();
});
afterEach(() => alertQueue.clear());

describe('the settings page', () => {
  it('reads each switch when it opens', async () => {
    await openSettings({
      biometricOn: true,
      credentials: true,
      statuses: { camera: 'granted', location: 'permanentlyDenied' },
    });
    // The stored flag arrives after the first render, when the switches still show their initial
    // values.
    await waitFor(() => expect(toggle('Login com biometria').checked).toBe(true));
    // Only a granted permission reads as on: the notification keeps the default denied, and a
    // permanently denied location is off too.
    expect([toggle('Acesso à câmera').checked, toggle('Notificações').checked, toggle('Localização').checked]).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.getByText('Observações')).toBeVisible();
  });

  it('without biometric sign-in in the configuration shows only the three permission rows', async () => {
    await openSettings({ config: { 'features.auth.login.hasBiometricLogin': false } });
    // Counting every switch also catches an extra row that a search by title would miss.
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    expect(screen.queryByRole('switch', { name: 'Login com biometria' })).toBeNull();
  });
});

describe('the biometric switch', () => {
  it("with saved credentials turns on through the offer and the citizen's recognition", async () => {
    const app = await openSettings({ credentials: true });
    await userEvent.click(toggle('Login com biometria'));
    const sheet = await screen.findByRole('dialog', { name: 'Entrar com biometria' });
    // Searched within the sheet, so nothing on the page beneath can match the button.
    await userEvent.click(within(sheet).getByRole('button', { name: /Ativar biometria/ }));
    // The page is hidden while the sheet is open, so this passes only once the sheet has gone and
    // the switch is on.
    await waitFor(() => expect(toggle('Login com biometria').checked).toBe(true));
    expect(await app.f.auth.isBiometricLoginActived()).toBe(true);
    // One prompt exactly: accepting the offer asks for the recognition once.
    expect(app.f.localAuth.prompts).toBe(1);
  });

  it('declined in the offer stays off', async () => {
    const app = await openSettings({ credentials: true });
    await userEvent.click(toggle('Login com biometria'));
    await userEvent.click(await screen.findByRole('button', { name: 'Agora não' }));
    // Waits until the settings page is the only path left, because `toggle` cannot find a switch
    // under an open sheet.
    await waitFor(() => expect(app.paths()).toEqual(['/profile/config/']));
    expect(toggle('Login com biometria').checked).toBe(false);
    expect(await app.f.auth.isBiometricLoginActived()).toBe(false);
  });

  it('without saved credentials stays off, offers nothing and says why', async () => {
    const app = await openSettings({ credentials: false });
    await userEvent.click(toggle('Login com biometria'));
    // The snapshot is undefined while the queue is empty, hence the `?.` until the message
    // arrives.
    await waitFor(() => expect(alertQueue.snapshot()?.message).toBe(NO_SAVED_CREDENTIALS_TEXT));
    expect(toggle('Login com biometria').checked).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([app.f.localAuth.prompts, await app.f.auth.isBiometricLoginActived()]).toEqual([0, false]);
  });

  it('on a phone without biometrics stays off and stores nothing', async () => {
    const app = await openSettings({ credentials: true, phoneCan: false });
    await userEvent.click(toggle('Login com biometria'));
    await waitFor(() => expect(app.f.localAuth.prompts).toBe(0));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Unlike the case without saved credentials, no message is queued here.
    expect(alertQueue.snapshot()).toBeUndefined();
    expect([toggle('Login com biometria').checked, await app.f.auth.isBiometricLoginActived()]).toEqual([false, false]);
  });

  it('turned off goes off at once, without a question', async () => {
    const app = await openSettings({ credentials: true, biometricOn: true });
    // Tapping before the stored flag is read would tap a switch that still shows off, and so ask
    // to turn it on.
    await waitFor(() => expect(toggle('Login com biometria').checked).toBe(true));
    await userEvent.click(toggle('Login com biometria'));
    await waitFor(() => expect(toggle('Login com biometria').checked).toBe(false));
    expect(await app.f.auth.isBiometricLoginActived()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the permission switches', () => {
  it.each([
    ['camera', 'Acesso à câmera'],
    ['notification', 'Notificações'],
    ['location', 'Localização'],
  ] as const)('%s granted when asked turns on', async (name, title) => {
    // The status stays denied and only the answer is granted, so the switch can turn on only
    // through the request.
    const app = await openSettings({ answers: { [name]: 'granted' } });
    await userEvent.click(toggle(title));
    await waitFor(() => expect(toggle(title).checked).toBe(true));
    expect(app.permissions.phone.calls).toContain(`request ${name}`);
  });

  it('denied this time changes nothing', async () => {
    await openSettings({ answers: { camera: 'denied' } });
    await userEvent.click(toggle('Acesso à câmera'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toggle('Acesso à câmera').checked).toBe(false);
  });

  it('camera denied for good shows the camera sheet and stays off', async () => {
    // Denied for good, the tap leads to a sheet that explains the permission instead of turning
    // the switch.
    await openSettings({ statuses: { camera: 'permanentlyDenied' } });
    await userEvent.click(toggle('Acesso à câmera'));
    expect(await screen.findByRole('dialog', { name: 'Permissão de uso da câmera não está ativa.' })).toBeVisible();
    // Under the sheet, the page is hidden from the accessibility tree.
    expect((screen.getByRole('switch', { name: 'Acesso à câmera', hidden: true }) as HTMLInputElement).checked).toBe(
      false,
    );
  });

  it('location turned off opens the system settings and stays on', async () => {
    const app = await openSettings({ statuses: { location: 'granted' } });
    await waitFor(() => expect(toggle('Localização').checked).toBe(true));
    await userEvent.click(toggle('Localização'));
    // Turning a granted permission off is left to the system settings; the fake records their
    // opening as a call.
    await waitFor(() => expect(app.permissions.phone.calls).toContain('settings'));
    // The permission is still granted, so the switch keeps showing it as on.
    expect(toggle('Localização').checked).toBe(true);
  });
});
