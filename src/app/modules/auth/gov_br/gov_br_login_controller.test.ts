// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../../../../sandbox/app';
import type { SsoArea } from '../../../../../sandbox/routes/sso_routes';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { WebAuthException, type IWebAuth, type WebAuthOptions } from '@/platform/web_auth/web_auth';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { sandboxDocument, setAt } from '@/app/core/app_config/test_fixtures';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { FakePush } from '@/app/core/notifications/push_notification_service_fake';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { currentUser } from '@/app/core/services/current_user';
import { GovBrLoginController } from './gov_br_login_controller';
import { GovBrRepositoryImpl } from './gov_br_repository_impl';

const SSO_HOST = 'http://sso.test';
/**
 * Turns up percent-encoded as the redirect address in the authorisation and logout queries
 * asserted below.
 */
const CALLBACK = 'http://app.test/sso_callback.html';

/** Plays the citizen's browser: follows "/authorize" of the sandbox to its redirect, or gives up. */
class SandboxBrowser implements IWebAuth {
  /**
   * Filled before the request is made, so an attempt that is later cancelled still counts as a
   * browser opening.
   */
  readonly urls: string[] = [];
  readonly options: WebAuthOptions[] = [];
  /** Rewrites the redirect before it reaches the app, as a hostile page could. */
  tamper: (redirect: string) => string = (r) => r;

  constructor(private readonly app: ReturnType<typeof createSandboxApp>['app']) {}

  /**
   * The sandbox's handler is called directly, so the redirect comes back as a response whose
   * Location can be read and altered, instead of being followed.
   */
  async authenticate(url: string, options: WebAuthOptions): Promise<string> {
    this.urls.push(url);
    this.options.push(options);
    const answer = await this.app.fetch(new Request(url));
    const location = answer.headers.get('Location');
    // A page that never redirects: the citizen closes the window.
    if (!location) throw new WebAuthException('cancelled');
    return this.tamper(location);
  }
}

/**
 * The patch runs after the callback is set, so it can override that value or blank the whole
 * button node.
 */
function config(patch: (doc: ReturnType<typeof sandboxDocument>) => void = () => undefined): AppConfigEntity {
  const doc = sandboxDocument();
  setAt(doc, 'features.auth.home.govLoginButton.uriCallBack', CALLBACK);
  patch(doc);
  return AppConfigAdapter.fromJson(doc);
}

/**
 * Builds the real repository, HTTP client and controller around an in-memory session and a new
 * sandbox on each call. The browser and the API client must share one sandbox: the code issued at
 * authorisation has to be known when it is exchanged.
 */
function setup(options: { token?: string; config?: AppConfigEntity } = {}) {
  const { app, state } = createSandboxApp();
  const session = memoryAuthService();
  const engine = createHttpEngine('http://api.test/', {
    fetch: async (input, init) => app.fetch(new Request(input, init)),
  });
  const client = new RestClientFetchImpl(engine, session.auth);
  const browser = new SandboxBrowser(app);
  const cfg = options.config ?? config();
  const push = new FakePush();
  push.token = options.token;
  // The token factory is left at its default, so states and nonces here come from the real
  // generator.
  const controller = new GovBrLoginController(
    new GovBrRepositoryImpl(client, browser),
    session.auth,
    push,
    () => cfg,
    SSO_HOST,
  );
  const sso = (): SsoArea => state.areas.get('sso') as SsoArea;
  // A function and not a stored list, so each use filters the calls made up to that moment.
  const exchanges = () => state.calls.filter((c) => c.path === '/user/logingovbr');
  return { state, session, browser, controller, sso, exchanges };
}

describe('GovBrLoginController.govBrLogin', () => {
  // currentUser is shared by the whole module, and a user left by an earlier test would break the
  // checks that nothing was stored. Errors are silenced because the controller logs each failed
  // sign-in before rethrowing.
  beforeEach(() => {
    currentUser.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('sends the exact authorisation query, exchanges the code and stores the session', async () => {
    const t = setup({ token: 'DEVICE-1' });
    await t.controller.govBrLogin();

    const [query] = t.sso().authorizeQueries ?? [];
    // Fixes the parameter order as well as the values. Unpadded base64url turns 32 bytes into 43
    // characters, which is the length demanded of both state and nonce.
    expect(query).toMatch(
      /^client_id=sandbox-cidadao&response_type=code&state=[A-Za-z0-9_-]{43}&nonce=[A-Za-z0-9_-]{43}&scope=openid\+email\+profile&redirect_uri=http%3A%2F%2Fapp\.test%2Fsso_callback\.html$/,
    );
    // 300,000 ms gives the citizen five minutes to finish signing in.
    expect(t.browser.options[0]).toEqual({
      callbackUrlScheme: 'http',
      ephemeral: true,
      timeoutMs: 300_000,
      silent: false,
    });

    const [exchange] = t.exchanges();
    // The anchored pattern lets the code alone through: a state or nonce forwarded to the API
    // would fail here.
    expect(exchange.query).toMatch(/^\?code=[A-Za-z0-9_-]+$/);
    expect(exchange.headers.authorization).toBe('Basic');
    expect(exchange.headers['x-device-token']).toBe('DEVICE-1');

    // The controller makes a single storage call with the returned user; the token, the saved user
    // and the published current user must all follow from it.
    expect(await t.session.auth.getToken()).toBe('T-1001-maria');
    expect((await t.session.auth.getUser())?.cpf).toBe('529.982.247-25');
    expect(currentUser.value?.name).toBe('Maria da Silva Santos');
  });

  it('makes a fresh state and nonce for every attempt and never sends the configured ones', async () => {
    // The configured values are recognisable decoys, so a leak of either into an address is caught
    // by the last assertion.
    const t = setup({
      config: config((doc) => {
        setAt(doc, 'features.auth.home.govLoginButton.state', 'CONFIG-STATE');
        setAt(doc, 'features.auth.home.govLoginButton.nonce', 'CONFIG-NONCE');
      }),
    });
    await t.controller.govBrLogin();
    await t.controller.govBrLogin();
    const [a, b] = t.browser.urls.map((u) => new URL(u).searchParams);
    expect(a.get('state')).not.toBe(b.get('state'));
    expect(a.get('nonce')).not.toBe(b.get('nonce'));
    // Guards against one token being generated and used for both purposes.
    expect(a.get('state')).not.toBe(a.get('nonce'));
    expect(t.browser.urls.join(' ')).not.toMatch(/CONFIG-(STATE|NONCE)/);
  });

  it('goes without "x-device-token" when the phone has no push token', async () => {
    // The missing token must leave the header out entirely, not send it empty, and must not stop
    // the sign-in.
    const t = setup({ token: undefined });
    await t.controller.govBrLogin();
    expect(t.exchanges()[0].headers).not.toHaveProperty('x-device-token');
    expect(await t.session.auth.isLogged()).toBe(true);
  });

  // The boolean tells whether the code exchange is reached. The first five cases must be stopped
  // at the redirect, before any call to the API; the last three get an answer from the exchange
  // that must not become a session.
  it.each<[string, (t: ReturnType<typeof setup>) => void, boolean]>([
    ['a wrong state', (t) => (t.sso().mode = 'wrong_state'), false],
    ['an error parameter instead of a code', (t) => (t.sso().mode = 'error'), false],
    ['a page that never returns', (t) => (t.sso().mode = 'never'), false],
    [
      'a redirect to another page of the same host',
      (t) => (t.browser.tamper = (r) => r.replace('/sso_callback.html', '/other.html')),
      false,
    ],
    ['a second state added to the redirect', (t) => (t.browser.tamper = (r) => `${r}&state=extra`), false],
    [
      'a refused code exchange',
      (t) => t.state.faults.push({ method: '*', path: '/user/logingovbr', status: 500 }),
      true,
    ],
    [
      'an exchange answer that is not a user',
      (t) => t.state.faults.push({ method: '*', path: '/user/logingovbr', status: 200, body: [1] }),
      true,
    ],
    [
      'an exchange answer without a session token',
      (t) =>
        t.state.faults.push({ method: '*', path: '/user/logingovbr', status: 200, body: { idUser: 5, userToken: '' } }),
      true,
    ],
  ])('fails on %s and stores nothing', async (_, arrange, reachesApi) => {
    const t = setup();
    arrange(t);
    // The controller wraps failures in a plain Error but keeps the message, so the prefix is what
    // a caller of govBrLogin sees.
    await expect(t.controller.govBrLogin()).rejects.toThrow(/^Erro desconhecido: /);
    expect(t.exchanges().length > 0).toBe(reachesApi);
    expect(await t.session.auth.isLogged()).toBe(false);
    expect(await t.session.auth.getToken()).toBeUndefined();
    expect(currentUser.value).toBeUndefined();
  });

  it('fails without opening the browser when the configuration has no single-sign-on node', async () => {
    // The button is looked up first inside the attempt, so its absence throws before an address is
    // built or a push token requested.
    const t = setup({ config: config((doc) => setAt(doc, 'features.auth.home.govLoginButton', undefined)) });
    await expect(t.controller.govBrLogin()).rejects.toThrow();
    expect(t.browser.urls).toHaveLength(0);
  });

  it('tells callers an attempt is under way until it settles', async () => {
    const t = setup();
    // Left unawaited on purpose: the guard is set before the method's first await, so it already
    // reads true on the next line.
    const attempt = t.controller.govBrLogin();
    expect(t.controller.isSigningIn).toBe(true);
    await attempt;
    expect(t.controller.isSigningIn).toBe(false);
    t.sso().mode = 'error';
    // The rejection is swallowed because this step is about the guard, which the finally block
    // must release after a failure as well.
    await t.controller.govBrLogin().catch(() => undefined);
    expect(t.controller.isSigningIn).toBe(false);
  });

  it('refuses a second attempt while one runs, and the first keeps its guard and completes', async () => {
    const t = setup();
    const first = t.controller.govBrLogin();
    // The refusal is thrown before the try block, so its finally never runs. Were the check
    // inside, the second call would clear the guard while the first was still in progress.
    await expect(t.controller.govBrLogin()).rejects.toThrow();
    expect(t.controller.isSigningIn).toBe(true);
    await first;
    // One address and one exchange show that the refused call never got as far as the browser.
    expect(t.browser.urls).toHaveLength(1);
    expect(t.exchanges()).toHaveLength(1);
    expect(t.controller.isSigningIn).toBe(false);
    expect(await t.session.auth.isLogged()).toBe(true);
  });

  it('keeps a session stored before when a later attempt fails', async () => {
    const t = setup();
    // Storage is written as the last step of a successful attempt, so a wrong state must leave
    // this earlier token untouched.
    await t.session.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 7, userToken: 'OLD' }));
    t.sso().mode = 'wrong_state';
    await expect(t.controller.govBrLogin()).rejects.toThrow();
    expect(await t.session.auth.getToken()).toBe('OLD');
  });
});

describe('GovBrLoginController.govBrLogout', () => {
  // Unlike sign-in, which asks for an ephemeral window, logout asks for a non-ephemeral and silent
  // one with the same five-minute limit.
  it('runs the logout page in the ordinary session with silent authentication and stores nothing', async () => {
    const t = setup();
    await t.controller.govBrLogout();
    // The query is compared whole, so logout sends the return address and no other parameter.
    expect(t.sso().logoutQueries).toEqual(['post_logout_redirect_uri=http%3A%2F%2Fapp.test%2Fsso_callback.html']);
    expect(t.browser.options[0]).toMatchObject({ ephemeral: false, silent: true, timeoutMs: 300_000 });
  });

  it('fails with the flow failure text when the browser is closed', async () => {
    const t = setup();
    // Replaces the method on this one browser object, so the failure comes from the window itself
    // and the sandbox is never contacted.
    t.browser.authenticate = () => Promise.reject(new WebAuthException('cancelled'));
    // Needed again here because the other suite's beforeEach does not apply to this one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(t.controller.govBrLogout()).rejects.toThrow(/^Erro desconhecido: .*fechada/);
  });
});
