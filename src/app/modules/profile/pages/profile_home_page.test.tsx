/*
 * Renders the profile module at its home route over in-memory stores, a fake profile repository
 * and a fake browser side of the single sign-on, then drives it through its visible buttons. Each
 * test calls openHome, which hands back the rendered app together with those fakes, so a test can
 * change an answer once the page is up and read the recorded calls afterwards. Navigation is
 * checked through the stack of paths, in which an open bottom sheet counts as an entry with an
 * empty path. The first group covers what the page shows and where its tiles lead, the second the
 * sign-out from its confirming sheet to the emptied stores.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { WebAuthException } from '@/platform/web_auth/web_auth';
import { alertQueue } from '@/app/core/alert/alerts';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { FakePush } from '@/app/core/notifications/push_notification_service_fake';
import { AppInfoSource } from '@/app/core/services/app_info';
import { IAuthService } from '@/app/core/services/auth_service';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { renderModule } from '@/test/render_module';
import { AuthRoutes } from '../../auth/auth_routes';
import { GovBrLoginController } from '../../auth/gov_br/gov_br_login_controller';
import { FakeGovBrRepository } from '../../auth/gov_br/gov_br_repository_fake';
import { MoreRoutes } from '../../more/more_routes';
import { SIGN_OUT_FAILED_TEXT } from '../controllers/profile_home_controller';
import { ProfileModule } from '../profile_module';
import { ProfileRoutes } from '../profile_routes';
import { IProfileRepository } from '../repositories/profile_repository';
import { FakeProfileRepository } from '../repositories/profile_repository_fake';

// Gives each test of this file up to 20 seconds, as each one renders a whole module and waits for
// several asynchronous steps.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The stored name is deliberately shorter than the one openHome gives the server, so the greeting
 * test can tell which of the two records the page shows.
 */
const STORED = new UserEntity({ idUser: 1001, name: 'Maria', cpf: '529.982.247-25', userToken: 'T-1001' });

/** The single sign-on's browser side, whose sign-out the test holds or fails. */
class GovBrLogouts extends FakeGovBrRepository {
  logouts = 0;
  /**
   * Looked up at the moment of the sign-out, so a test may replace it after openHome has returned.
   */
  answer: () => Promise<void> = () => Promise.resolve();
  override govBrLogout(): Promise<void> {
    this.logouts++;
    return this.answer();
  }
}

/**
 * Stores the user before rendering, because the page asks for its user as soon as it mounts. With
 * signedIn false the stores hold no user; ssoOn only sets the configuration flag and leaves the
 * fake in place, so its counter can show that it was not used.
 */
async function openHome({ signedIn = true, ssoOn = true } = {}) {
  const stores = memoryAuthService();
  if (signedIn) await stores.auth.setUserAndTokenOnStorage(STORED);
  await stores.auth.activeBiometricLogin();
  const repo = new FakeProfileRepository();
  repo.server = new UserEntity({ name: 'Maria da Silva Santos', cpf: '529.982.247-25' });
  const govBr = new GovBrLogouts();
  // The login controller is the real class over the fake browser side. It shares stores.auth with
  // the IAuthService override below, so both work on the same session.
  const sso = new GovBrLoginController(govBr, stores.auth, new FakePush(), () => F.appConfig, 'https://sso.example');
  const app = await renderModule(ProfileModule, {
    at: ProfileRoutes.home,
    config: { 'features.auth.home.govLoginButton.isEnable': ssoOn },
    overrides: [
      Bind.instance(IAuthService, stores.auth),
      Bind.instance(IProfileRepository, repo),
      Bind.instance(GovBrLoginController, sso),
      Bind.instance(AppInfoSource, { getInfo: () => Promise.resolve({ version: '3.4.5', build: '77' }) }),
    ],
    elsewhere: [
      AuthRoutes.home,
      MoreRoutes.evaluateApp,
      MoreRoutes.terms,
      MoreRoutes.privacyPolicy,
      MoreRoutes.aboutApp,
    ],
  });
  // The fakes go out beside the app's own helpers, such as paths(), so that a test can reach both
  // through one object.
  return { ...app, stores, repo, govBr };
}

// The alert queue is shared by the whole file, so it is emptied before and after each test;
// otherwise an alert left by one test could satisfy or upset the next.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  alertQueue.clear();
});
afterEach(() => alertQueue.clear());

describe('the profile home', () => {
  it('greets with the server name and the masked CPF, and shows the installed version', async () => {
    await openHome();
    expect(await screen.findByRole('heading', { name: 'Olá, Maria da Silva Santos' })).toBeVisible();
    expect(screen.getByText('529.***.***-25')).toBeVisible();
    expect(screen.getByText('Versão 3.4.5')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Perfil' })).toBeVisible();
  });

  it('without a stored user shows the loading error; tiles and version still work', async () => {
    const app = await openHome({ signedIn: false });
    expect(await screen.findByText('Não foi possível carregar seus dados.')).toBeVisible();
    // Without a stored user there is no CPF to look up. The error comes from the missing session,
    // and the server is never asked.
    expect(app.repo.calls).toEqual([]);
    expect(screen.getByText('Versão 3.4.5')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Termos de Uso' }));
    await waitFor(() => expect(app.paths()).toEqual(['/profile/', '/more/terms']));
  });

  it.each([
    ['Meus dados', '/profile/data/'],
    ['Configurações', '/profile/config/'],
    ['Avaliar o aplicativo', '/more/evaluate_app'],
    ['Termos de Uso', '/more/terms'],
    ['Política de Privacidade', '/more/privacy_policy'],
    ['Sobre o aplicativo', '/more/about_app'],
  ])('the tile %s pushes %s', async (tile, path) => {
    const app = await openHome();
    await userEvent.click(screen.getByRole('button', { name: tile }));
    // The profile stays at the bottom of the stack: a tile pushes its page and does not replace
    // the home.
    await waitFor(() => expect(app.paths()).toEqual(['/profile/', path]));
  });
});

describe('signing out', () => {
  // Opens the confirming sheet and returns it, but does not sign out; the tests still have to
  // press "Sair" themselves. The empty path on top of "/profile/" is the sheet.
  async function confirm(app: Awaited<ReturnType<typeof openHome>>): Promise<HTMLElement> {
    await userEvent.click(screen.getByRole('button', { name: 'Sair do aplicativo' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sair da conta' });
    expect(app.paths()).toEqual(['/profile/', '']);
    return sheet;
  }

  // The columns are the case, the configuration flag, the single sign-on's answer, how often its
  // sign-out must be called, and whether its failure must be logged. The second row shows that a
  // closed window is logged but does not stop the phone from being cleared.
  it.each([
    ['the single sign-on signs out', true, () => Promise.resolve(), 1, false],
    ['its window is closed', true, () => Promise.reject(new WebAuthException('cancelled')), 1, true],
    ['it is switched off in the configuration', false, () => Promise.resolve(), 0, false],
  ])(
    'when %s, the phone is cleared and the sign-in replaces the whole stack',
    async (_what, ssoOn, answer, logouts, logged) => {
      const app = await openHome({ ssoOn });
      app.govBr.answer = answer;
      await confirm(app);
      await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
      // One single entry means that neither the sheet nor the profile is left underneath to go
      // back to.
      await waitFor(() => expect(app.paths()).toEqual(['/login/']));
      expect(app.govBr.logouts).toBe(logouts);
      // Both stores must be empty, not merely lack the user.
      expect([app.stores.prefs.map.size, app.stores.values.entries.size]).toEqual([0, 0]);
      // Compares the first argument alone, so other logged errors do not count in either
      // direction.
      expect(vi.mocked(Log.error).mock.calls.some(([text]) => text === 'Erro logout govBr')).toBe(logged);
    },
  );

  it('a second tap while the sign-out runs signs out once', async () => {
    const app = await openHome();
    // Assigned inside the promise below, hence only once the first tap has reached govBrLogout.
    // Calling it before that would fail.
    let release!: () => void;
    app.govBr.answer = () => new Promise<void>((r) => (release = r));
    const clear = vi.spyOn(app.stores.auth, 'clearAllData');
    await confirm(app);
    const button = screen.getByRole('button', { name: 'Sair' });
    // The first tap leaves the sign-out waiting on the held promise, so the second one lands while
    // it is still running.
    await userEvent.click(button);
    await userEvent.click(button);
    // Letting the sign-out finish changes what is rendered, so it happens inside act.
    await act(async () => release());
    await waitFor(() => expect(app.paths()).toEqual(['/login/']));
    expect([app.govBr.logouts, clear.mock.calls.length]).toEqual([1, 1]);
  });

  it('the close button only closes the sheet', async () => {
    const app = await openHome();
    // The sheet is kept to search within it, so that the button pressed is surely the sheet's own.
    const sheet = await confirm(app);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(app.paths()).toEqual(['/profile/']));
    expect(app.govBr.logouts).toBe(0);
    expect(app.stores.prefs.map.has('user')).toBe(true);
  });

  it('stores that cannot be cleared keep the citizen on the profile, told so', async () => {
    const app = await openHome();
    // Replaced after openHome, so the page loads normally and only the clearing fails.
    vi.spyOn(app.stores.auth, 'clearAllData').mockRejectedValue(new Error('disk'));
    await confirm(app);
    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    await waitFor(() => expect(alertQueue.snapshot()?.message).toBe(SIGN_OUT_FAILED_TEXT));
    // The sheet is still open over the profile, and the sign-in page has not been reached.
    expect(app.paths()).toEqual(['/profile/', '']);
  });
});
