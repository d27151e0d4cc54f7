/*
 * Drives the portal sign-in page and the pre-login chooser inside a rendered app, from typed
 * fields to the resulting stack of paths. `signIn` fills both fields and presses the button; the
 * fake portal's `next`, set beforehand, decides the answer, and its `calls` show what was sent.
 * The first group switches the biometric offer off, so a sign-in leads straight home, and the
 * second covers the offer itself. The configuration must be published before rendering, and the
 * current user is cleared before each test because it is shared by the whole module graph.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { setAt } from '@/app/core/app_config/test_fixtures';
import { Alerts } from '@/app/core/alert/alerts';
import { UserEntity } from '@/app/core/entities/user_entity';
import { CredentialsUtils } from '@/app/core/local_auth/credentials_utils';
import { currentUser } from '@/app/core/services/current_user';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import type { JsonMap } from '@/app/core/utils/json_readers';
import { publishConfig, renderAuthApp } from '../../testing/auth_test_app';
import { PortalLoginRoutes } from '../portal_login_routes';

// A plain `img` keeps the `src` it was given, which lets the top image tests count pictures by
// file name.
vi.mock('@/platform/image_cache/cached_image', () => ({
  CachedImage: ({ src, alt, style }: { src: string; alt: string; style?: CSSProperties }) => (
    <img src={src} alt={alt} style={style} />
  ),
}));

/**
 * The id and the token are read back after a sign-in to show that this user's session was stored.
 */
const USER = new UserEntity({ idUser: 1001, cpf: '529.982.247-25', userToken: 'T-1001' });

/**
 * Finds the input by the hint inside it; a test below checks that the visible label leads to the
 * same element.
 */
const cpfField = () => screen.getByLabelText('000.000.000-00');
const passwordField = () => screen.getByLabelText('Digite sua senha');
const enter = () => screen.getByRole('button', { name: 'Entrar' });

function type(field: HTMLElement, text: string): void {
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Waits for the navigator to be idle, not for the portal to answer, so tests that depend on the
 * answer poll with `waitFor`.
 */
async function signIn(app: Awaited<ReturnType<typeof renderAuthApp>>, cpf: string, password: string): Promise<void> {
  type(cpfField(), cpf);
  type(passwordField(), password);
  await act(async () => {
    fireEvent.click(enter());
    await app.navigator.whenIdle();
  });
}

beforeEach(() => {
  currentUser.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => F.resetForTests());

describe('portal sign-in page', () => {
  beforeEach(() => publishConfig((doc) => setAt(doc, 'features.auth.login.hasBiometricLogin', false)));

  // With both fields empty there are two messages but one focus, and the CPF field wins; with 'x'
  // and '' the focus goes to the password. The last column holds functions because the inputs do
  // not exist until the page is rendered.
  it.each([
    ['', 'x', ['Informe o CPF ou CNPJ.'], cpfField],
    ['x', '', ['Informe a senha.'], passwordField],
    ['', '', ['Informe o CPF ou CNPJ.', 'Informe a senha.'], cpfField],
  ])(
    'cpf %j, password %j: shows the required texts, focuses the first empty field and calls nothing',
    async (cpf, password, messages, firstEmpty) => {
      const app = await renderAuthApp(PortalLoginRoutes.login);
      await signIn(app, cpf, password);
      for (const m of messages) expect(screen.getByText(m)).toBeInTheDocument();
      expect(firstEmpty()).toHaveFocus();
      // The emptiness check returns before the loading state and before any call to the portal.
      expect(app.portal.calls).toHaveLength(0);
    },
  );

  it('names each field by its visible label, which stays once the hint inside hides', async () => {
    await renderAuthApp(PortalLoginRoutes.login);
    type(cpfField(), '529.982.247-25');
    type(passwordField(), 'Senha@123');
    // The pattern is tied only to the start of the label, so text that follows the name does not
    // matter.
    expect(screen.getByLabelText(/^CPF ou CNPJ/)).toBe(cpfField());
    expect(screen.getByLabelText(/^Senha/)).toBe(passwordField());
  });

  // The blanks row passes the emptiness check because '   ' is not ''. Sign-in does not trim,
  // unlike password recovery, so even blanks reach the portal.
  it.each([
    ['with its marks', '529.982.247-25', 'Senha@123'],
    ['as bare digits', '52998224725', 'Senha@123'],
    ['as blanks only', '   ', ' '],
  ])(
    'sends the CPF %s exactly as typed, stores the session and replaces the stack with "/home/"',
    async (_, cpf, password) => {
      const app = await renderAuthApp(PortalLoginRoutes.login);
      app.portal.next = () => Promise.resolve(USER);
      await signIn(app, cpf, password);
      // A single path means that going home replaced the stack, so back cannot return to the
      // sign-in form.
      await waitFor(() => expect(app.paths()).toEqual(['/home/']));
      // The expected value is built with the same helper the controller uses. The rows therefore
      // prove that the raw texts reach it unchanged, not how it encodes them.
      expect(app.portal.calls).toEqual([
        { credentials: CredentialsUtils.credentialsToBase64(cpf, password), deviceToken: 'DEVICE-1' },
      ]);
      // Storing the user has two visible effects, and both are checked: the token can be read from
      // the auth service and the current user is set.
      expect(await app.session.auth.getToken()).toBe('T-1001');
      expect(currentUser.value?.idUser).toBe(1001);
    },
  );

  // 401 and 429 have texts of their own; 500 and a missing status both fall through to the default
  // one.
  it.each([
    [401, 'CPF/CNPJ ou senha incorretos.'],
    [429, 'Muitas tentativas de acesso. Aguarde e tente novamente.'],
    [500, 'Ocorreu um erro ao entrar. Tente novamente.'],
    [undefined, 'Ocorreu um erro ao entrar. Tente novamente.'],
  ])('a refusal with status %s shows %j and keeps what was typed', async (status, text) => {
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await renderAuthApp(PortalLoginRoutes.login);
    // `login` turns a `RepositoryException` into a `LoginException` whose message is the text for
    // that status, and that message is shown as it is.
    app.portal.next = () => Promise.reject(new RepositoryException({ message: 'x', statusCode: status }));
    await signIn(app, '529.982.247-25', 'errada');
    await waitFor(() => expect(failure).toHaveBeenCalledWith(text));
    expect(app.paths()).toEqual(['/login/portal/']);
    expect(cpfField()).toHaveValue('529.982.247-25');
    expect(passwordField()).toHaveValue('errada');
    expect(await app.session.auth.isLogged()).toBe(false);
    // The button is usable again.
    await signIn(app, '529.982.247-25', 'errada');
    // A second call proves that the guard was released after the failure; a guard still held would
    // have left the count at 1.
    expect(app.portal.calls).toHaveLength(2);
  });

  it('a failure outside the call shows the fixed text', async () => {
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await renderAuthApp(PortalLoginRoutes.login);
    app.portal.next = () => Promise.resolve(USER);
    // The portal accepts the sign-in but storing the session fails. Both steps share one `try` in
    // `login`, and an error that is not a `RepositoryException` ends in the fixed text, so 'disk
    // full' does not reach the citizen.
    vi.spyOn(app.session.auth, 'setUserAndTokenOnStorage').mockRejectedValue(new Error('disk full'));
    await signIn(app, '529.982.247-25', 'Senha@123');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Erro ao realizar login'));
    expect(app.paths()).toEqual(['/login/portal/']);
  });

  it('ignores a second press while a sign-in runs', async () => {
    const app = await renderAuthApp(PortalLoginRoutes.login);
    let answer: (u: UserEntity) => void = () => undefined;
    // Leaves the sign-in pending until `answer` is called, which gives the extra presses a running
    // call to meet.
    app.portal.next = () => new Promise((resolve) => (answer = resolve));
    type(cpfField(), '529.982.247-25');
    type(passwordField(), 'Senha@123');
    await act(async () => {
      // Both clicks come in the same turn, so the controller's guard has to let just one of them
      // through.
      fireEvent.click(enter());
      fireEvent.click(enter());
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { busy: true }));
    });
    expect(app.portal.calls).toHaveLength(1);
    // Answering the one pending call is enough to finish the sign-in, so the ignored presses left
    // nothing behind.
    await act(async () => answer(USER));
    await waitFor(() => expect(app.paths()).toEqual(['/home/']));
  });

  it('shows and hides the password with the eye button', async () => {
    await renderAuthApp(PortalLoginRoutes.login);
    expect(passwordField()).toHaveAttribute('type', 'password');
    // The button's name tells what the next press will do, so it is looked up under a different
    // name once the password is visible.
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });
});

describe('biometric offer after a portal sign-in', () => {
  it('goes home without any sheet when the phone cannot authenticate', async () => {
    publishConfig();
    const app = await renderAuthApp(PortalLoginRoutes.login);
    // `available` is left as the fake has it, and in that state the offer opens nothing.
    app.portal.next = () => Promise.resolve(USER);
    await signIn(app, '529.982.247-25', 'Senha@123');
    await waitFor(() => expect(app.paths()).toEqual(['/home/']));
    expect(document.querySelector('[data-overlay="sheet"]')).toBeNull();
  });

  it('goes home after the offer, also when it is closed without a choice', async () => {
    publishConfig();
    const app = await renderAuthApp(PortalLoginRoutes.login);
    // Lets the fake device authenticate, so the sheet opens after the session is stored.
    app.localAuth.available = true;
    app.portal.next = () => Promise.resolve(USER);
    await signIn(app, '529.982.247-25', 'Senha@123');
    await screen.findByText('Entrar com biometria');
    // The open sheet is an entry of the stack with an empty path. Home is not there yet because
    // `runSignIn` waits for the offer to end before it navigates.
    expect(app.paths().at(-1)).toBe('');
    await act(async () => {
      // Closing without a choice ends that wait just as a choice would, and the sign-in goes on to
      // home.
      fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
      await app.navigator.whenIdle();
    });
    await waitFor(() => expect(app.paths()).toEqual(['/home/']));
  });

  it('still goes home when the offer itself fails after the session was stored', async () => {
    publishConfig();
    const app = await renderAuthApp(PortalLoginRoutes.login);
    app.portal.next = () => Promise.resolve(USER);
    // The rejection falls in the second `try` of `runSignIn`, which only logs it. The session is
    // already stored by then, so a failure text would wrongly tell the citizen that the sign-in
    // did not work.
    vi.spyOn(app.localAuth, 'canAuthenticate').mockRejectedValue(new Error('plugin crashed'));
    const failure = vi.spyOn(Alerts, 'showFailure');
    await signIn(app, '529.982.247-25', 'Senha@123');
    await waitFor(() => expect(app.paths()).toEqual(['/home/']));
    expect(failure).not.toHaveBeenCalled();
    expect(await app.session.auth.isLogged()).toBe(true);
  });
});

// Repeats the three image checks for both pages; `$path` in the title is filled from each route's
// own `path`.
describe.each([PortalLoginRoutes.login, PortalLoginRoutes.preLogin])('top image of $path', (route) => {
  // Compares only the end of `src`, because the DOM property gives the full address, and leaves
  // any other picture on the page out of the count.
  const topImages = () => [...document.querySelectorAll('img')].filter((i) => i.src.endsWith('/login_top.png'));

  // Each row patches the document before it is published. Switched off and absent are separate
  // cases: in one the section exists with `isEnable` false, in the other there is no section to
  // read.
  it.each([
    ['shows when present and switched on', (doc: JsonMap) => doc, 1],
    ['is left out when switched off', (doc: JsonMap) => setAt(doc, 'features.auth.login.imageTop.isEnable', false), 0],
    ['is left out when absent', (doc: JsonMap) => setAt(doc, 'features.auth.login.imageTop', undefined), 0],
  ])('%s', async (_, patch, count) => {
    publishConfig(patch);
    await renderAuthApp(route);
    expect(topImages()).toHaveLength(count);
  });
});

describe('pre-login chooser', () => {
  beforeEach(() => publishConfig());

  it('opens the address of "GOV_BR_LOGIN_URL" from the know-more link', async () => {
    const app = await renderAuthApp(PortalLoginRoutes.preLogin);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Saiba mais sobre o login gov.br' }));
    });
    // The fake launcher records the address, so the test sees what would be opened without leaving
    // the app.
    expect(app.launcher.apps.browsed).toEqual(['https://sso.example.invalid/saiba-mais']);
  });

  it('opens the sign-in page from its portal button', async () => {
    const app = await renderAuthApp(PortalLoginRoutes.preLogin);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Entrar com CPF e senha' }));
      await app.navigator.whenIdle();
    });
    // The sign-in page is put on top of the chooser, so back returns to it; a finished sign-in
    // replaces the stack instead.
    expect(app.paths()).toEqual(['/login/portal/pre_login', '/login/portal/']);
  });

  it('signs in with single sign-on and goes home; a failure stays with the failure text', async () => {
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await renderAuthApp(PortalLoginRoutes.preLogin);
    // The failure and the success run on the same rendered page, so the second press also shows
    // that the button still works after a refusal.
    app.govBr.next = () => Promise.reject(new Error('cancelled'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Entrar com gov.br' }));
    });
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Não foi possível entrar. Tente novamente.'));
    expect(app.paths()).toEqual(['/login/portal/pre_login']);

    app.govBr.next = () => Promise.resolve(USER);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Entrar com gov.br' }));
    });
    await waitFor(() => expect(app.paths()).toEqual(['/home/']));
  });
});
