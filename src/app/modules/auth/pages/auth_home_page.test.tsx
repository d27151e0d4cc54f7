/*
 * Drives the signed-out entry screen through a rendered app: its buttons, live configuration
 * changes, single sign-on and the introduction with its permission sheet. A test publishes a
 * configuration first, then renders, then taps and reads the navigator's paths, the alert spies or
 * the sheets in the document. Single sign-on answers and permission answers come from fakes the
 * test controls, so it can hold a request open and look at the state in between. Tests not about
 * the introduction switch it off, since its sheet would otherwise open over the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { setAt } from '@/app/core/app_config/test_fixtures';
import { Alerts } from '@/app/core/alert/alerts';
import { UserEntity } from '@/app/core/entities/user_entity';
import type { IPermissionPlatform, PermissionStatus } from '@/app/core/permission_handler/permission_platform';
import type { PermissionName } from '@/app/core/permission_handler/permission_result';
import type { RouteRef } from '@/platform/modular/route_ref';
import type { JsonMap } from '@/app/core/utils/json_readers';
import { publishConfig, renderAuthApp as renderWith } from '../testing/auth_test_app';
import { HomeRoutes } from '../../home/home_routes';
import { AuthRoutes } from '../auth_routes';
import { Log } from '@/app/core/log/log';
import { TutorialModal } from '../widgets/tutorial_modal';

// A plain image puts the configured address straight into "src", where the tests read it.
vi.mock('@/platform/image_cache/cached_image', () => ({
  CachedImage: ({ src, alt, style }: { src: string; alt: string; style?: CSSProperties }) => (
    <img src={src} alt={alt} style={style} />
  ),
}));

/**
 * Permission platform whose statuses the test sets and whose requests stay open until released. A
 * released request answers "granted" but does not change the stored status.
 */
class FakePermissions implements IPermissionPlatform {
  readonly status_ = new Map<PermissionName, PermissionStatus>();
  readonly requests: PermissionName[] = [];
  /** Each request waits until the test lets it answer. */
  readonly pending: (() => void)[] = [];
  status(name: PermissionName): Promise<PermissionStatus> {
    // A permission the test has not set counts as denied, so clearing the map makes every one of
    // them refused.
    return Promise.resolve(this.status_.get(name) ?? 'denied');
  }
  request(name: PermissionName): Promise<PermissionStatus> {
    this.requests.push(name);
    // Keeps the resolver instead of calling it. Entries are not removed after use, so the length
    // of this list is the number of requests made so far, not of those still open.
    return new Promise((resolve) => this.pending.push(() => resolve('granted')));
  }
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/**
 * Fits both as the whole patch given to publishConfig and as the first step of a longer one.
 */
const withoutIntroduction = (doc: JsonMap): void => void setAt(doc, 'features.auth.introduction.isEnable', false);

/**
 * A function, so that every call queries the document afresh; sheets come and go during a test.
 */
const sheets = () => document.querySelectorAll('[data-overlay="sheet"]');
/**
 * Leaves out a sheet that is itself hidden from assistive technology or sits inside something that
 * is.
 */
const visibleSheetCount = () => [...sheets()].filter((s) => s.closest('[aria-hidden="true"]') === null).length;

let permissions: FakePermissions;
/**
 * Reads the variable at call time and so passes on the fake made for the running test.
 */
const renderAuthApp = (start: RouteRef) => renderWith(start, { permissions });

// jsdom has no observers; the carousel only needs them to exist.
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', NoObserver);
  // A new fake for every test, so no status or open request carries over.
  permissions = new FakePermissions();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the published configuration, which is global and would otherwise reach the next test.
  F.resetForTests();
});

describe('entry screen buttons', () => {
  it.each([
    ['govLoginButton', 'Entrar com gov.br'],
    ['customButton', 'Portal da prefeitura'],
    ['anonymousProtocolButton', 'Consultar protocolo sem login'],
    ['portalLoginButton', 'Entrar'],
    ['signUpButton', 'Criar conta'],
  ])('%s shows only when present and switched on', async (node, text) => {
    publishConfig(withoutIntroduction);
    const on = await renderAuthApp(AuthRoutes.home);
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
    // The first screen has to go, or its button would still be found after the next render.
    on.unmount();

    // Both ways of being off are tried: the node present with its switch false, and the node
    // undefined.
    for (const off of [false, undefined]) {
      publishConfig((doc) => {
        withoutIntroduction(doc);
        if (off === undefined) setAt(doc, `features.auth.home.${node}`, undefined);
        else setAt(doc, `features.auth.home.${node}.isEnable`, false);
      });
      const view = await renderAuthApp(AuthRoutes.home);
      expect(screen.queryByRole('button', { name: text })).toBeNull();
      view.unmount();
    }
  });

  it('shows the texts and images of the configuration, and only those, with every button off', async () => {
    publishConfig((doc) => {
      withoutIntroduction(doc);
      for (const b of [
        'govLoginButton',
        'customButton',
        'anonymousProtocolButton',
        'portalLoginButton',
        'signUpButton',
      ]) {
        setAt(doc, `features.auth.home.${b}`, undefined);
      }
      setAt(doc, 'features.auth.home.imageTop.isEnable', false);
    });
    await renderAuthApp(AuthRoutes.home);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Bem-vindo ao Atendimento ao Cidadão');
    expect(screen.getByText('Sua cidade na palma da mão')).toBeInTheDocument();
    // The five nodes above are all the buttons this screen can draw, so none may be left.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The background shows whatever its switch says; the top image honours its switch.
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://127.0.0.1:8787/images/auth_background.png',
    ]);
  });

  it.each([
    ['switched on', '/login/portal/pre_login', (doc: JsonMap) => doc],
    [
      'switched off',
      '/login/portal/',
      (doc: JsonMap) => setAt(doc, 'features.auth.home.govLoginButton.isEnable', false),
    ],
    ['absent', '/login/portal/', (doc: JsonMap) => setAt(doc, 'features.auth.home.govLoginButton', undefined)],
  ])('with the single-sign-on button %s the portal button opens %s', async (_, expected, patch) => {
    // The pre-login switch is set against the expected result: true where the plain portal page
    // should open, false where the pre-login page should. A screen that obeyed it would fail every
    // row.
    publishConfig((doc) => {
      withoutIntroduction(doc);
      patch(doc);
      // Decides nothing, whatever it says.
      setAt(doc, 'features.auth.login.preLoginEnable', expected === '/login/portal/');
    });
    const app = await renderAuthApp(AuthRoutes.home);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Entrar' }));
      // Navigation finishes after the click handler returns, so the paths are read only once the
      // navigator has settled.
      await app.navigator.whenIdle();
    });
    // The entry screen stays underneath: the portal page is pushed, not put in its place.
    expect(app.paths()).toEqual(['/login/', expected]);
  });

  it.each([
    ['opens its address', 'https://prefeitura.example.invalid/portal', ['https://prefeitura.example.invalid/portal']],
    // Without an address: the failure bar instead of an uncaught error.
    ['shows the failure bar without an address', undefined, []],
    ['refuses an address that is not a web page', 'javascript:alert(1)', []],
  ])('the custom button %s', async (_, url, opened) => {
    // With the address undefined the page hands an empty text to the launcher, whose rejection it
    // turns into the failure bar.
    publishConfig((doc) => {
      withoutIntroduction(doc);
      setAt(doc, 'features.auth.home.customButton.url', url);
    });
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await renderAuthApp(AuthRoutes.home);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Portal da prefeitura' }));
    });
    expect(app.launcher.apps.browsed).toEqual(opened);
    // Exactly one of the two happens: an address is opened and no failure shown, or nothing is
    // opened and one failure shown.
    expect(failure).toHaveBeenCalledTimes(opened.length === 0 ? 1 : 0);
  });
});

describe('a configuration published while the screen is open', () => {
  it('redraws its texts and buttons', async () => {
    publishConfig(withoutIntroduction);
    await renderAuthApp(AuthRoutes.home);
    // Published after the render, so the change can reach the screen only through its subscription
    // to the configuration.
    act(() =>
      publishConfig((doc) => {
        withoutIntroduction(doc);
        setAt(doc, 'features.auth.home.strings.TITLE', 'Olá, cidadão');
        setAt(doc, 'features.auth.home.signUpButton.isEnable', false);
      }),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Olá, cidadão');
    expect(screen.queryByRole('button', { name: 'Criar conta' })).toBeNull();
  });

  it('does not show the introduction again', async () => {
    const show = vi.spyOn(TutorialModal, 'show');
    publishConfig();
    await renderAuthApp(AuthRoutes.home);
    // The first showing must have happened before the second publish, or the final count would not
    // prove that nothing was repeated.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await act(async () => publishConfig((doc) => setAt(doc, 'features.auth.home.strings.TITLE', 'Olá, cidadão')));
    // The introduction is still open over the page and hides it from role queries, hence the
    // hidden option.
    expect(screen.getByRole('heading', { level: 1, hidden: true })).toHaveTextContent('Olá, cidadão');
    // The new configuration does run the page's effect again; the flag the page keeps for its
    // lifetime stops a second showing.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('single sign-on from the entry screen', () => {
  beforeEach(() => publishConfig(withoutIntroduction));

  it('on success shows the success text and replaces the stack with "/home/"', async () => {
    const success = vi.spyOn(Alerts, 'showSuccess');
    const app = await renderAuthApp(AuthRoutes.home);
    // The fake belongs to the rendered app, so its answer can be scripted only after the render
    // and must be in place before the tap.
    app.govBr.next = () => Promise.resolve(new UserEntity({ idUser: 1, userToken: 'T-1' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Entrar com gov.br' }));
    });
    // A single path shows that the entry screen was replaced; a push would have left "/login/"
    // before it.
    await waitFor(() => expect(app.paths()).toEqual(['/home/']));
    expect(success).toHaveBeenCalledWith('Login realizado com sucesso.');
    // The token of the returned user has reached the session, so the sign-in is stored and not
    // merely announced.
    expect(await app.session.auth.getToken()).toBe('T-1');
  });

  it('on failure shows the failure text, stays and stores nothing', async () => {
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await renderAuthApp(AuthRoutes.home);
    app.govBr.next = () => Promise.reject(new Error('state does not match'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Entrar com gov.br' }));
    });
    // The citizen reads the configured text; the message of the underlying error is not shown.
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Não foi possível entrar. Tente novamente.'));
    expect(app.paths()).toEqual(['/login/']);
    expect(await app.session.auth.isLogged()).toBe(false);
  });

  it('ignores taps while a sign-in runs, and takes them again once it failed', async () => {
    const app = await renderAuthApp(AuthRoutes.home);
    // Filled with the promise's reject function when the repository is called, which lets the test
    // end the attempt when it chooses.
    let fail: (e: Error) => void = () => undefined;
    app.govBr.next = () => new Promise((_, reject) => (fail = reject));
    const button = screen.getByRole('button', { name: 'Entrar com gov.br' });
    // Both taps land while the first attempt is still open, so the second must be dropped by the
    // check for a running sign-in.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(app.govBr.calls).toHaveLength(1);
    await act(async () => fail(new Error('cancelled')));
    await act(async () => {
      fireEvent.click(button);
    });
    // Two in total: one from the first pair of taps and one from this tap. A running flag left set
    // after the failure would keep it at one.
    expect(app.govBr.calls).toHaveLength(2);
  });
});

describe('introduction', () => {
  // Grants the permissions the introduction lists, so that the permission sheet does not follow
  // the carousel.
  const grantAll = (): void => {
    for (const n of ['camera', 'notification', 'location'] as const) permissions.status_.set(n, 'granted');
  };

  it('an introduction that cannot open (its code failed to load) is logged and leaves the screen usable', async () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Stands in for a sheet whose code is loaded on demand and cannot be fetched. The page must
    // catch the rejection itself, as nothing waits for its introduction.
    vi.spyOn(TutorialModal, 'show').mockImplementation(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    publishConfig();
    await renderAuthApp(AuthRoutes.home);
    await waitFor(() => expect(error).toHaveBeenCalledWith('Erro runIntroduction', expect.any(TypeError)));
    expect(screen.getByRole('button', { name: 'Entrar com gov.br' })).toBeVisible();
  });

  it('shows neither sheet when switched off, whatever the permission list holds', async () => {
    publishConfig(withoutIntroduction);
    await renderAuthApp(AuthRoutes.home);
    // An empty act lets pending effects and promises run, so a sheet that opened late would be
    // caught by the next line.
    await act(async () => undefined);
    expect(sheets()).toHaveLength(0);
  });

  it('pages through three pages with CONTINUE and closes on the third', async () => {
    grantAll();
    publishConfig();
    await renderAuthApp(AuthRoutes.home);
    const dialog = await screen.findByRole('dialog', { name: 'Introdução' });
    expect(screen.getByRole('button', { name: 'Pular tutorial' })).toBeInTheDocument();
    expect(dialog.querySelector('[role="presentation"]')).not.toBeNull();
    // The current page is the one without aria-hidden; its label gives the position.
    const current = () =>
      dialog.querySelector('[aria-roledescription="página"]:not([aria-hidden])')?.getAttribute('aria-label');
    expect(current()).toBe('1 de 3');
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(current()).toBe('2 de 3');
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(current()).toBe('3 de 3');
    // The last page is still open after two taps; only the third tap closes the sheet.
    expect(visibleSheetCount()).toBe(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    });
    await waitFor(() => expect(sheets()).toHaveLength(0));
  });

  it('a very long introduction draws only the pages next to the one shown', async () => {
    grantAll();
    const pages = Array.from({ length: 500 }, (_, i) => ({
      title: `Página ${i + 1}`,
      text: 't',
      backgroundImage: `https://x.test/${i}.png`,
    }));
    publishConfig((doc) => setAt(doc, 'features.auth.introduction.carrousel', pages));
    await renderAuthApp(AuthRoutes.home);
    const dialog = await screen.findByRole('dialog', { name: 'Introdução' });
    // Neighbouring pages are drawn but hidden from assistive technology, so the query has to
    // include hidden headings.
    const drawn = () =>
      within(dialog)
        .queryAllByRole('heading', { hidden: true })
        .map((h) => h.textContent);
    // The first page has a neighbour on one side only, which gives two headings; on page 2 there
    // is one on either side, which gives three. The other 497 pages stay undrawn.
    expect(drawn()).toEqual(['Página 1', 'Página 2']);
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(drawn()).toEqual(['Página 1', 'Página 2', 'Página 3']);
  });

  // With nothing to page through, the first tap on the button already closes the sheet, even when
  // the list is empty.
  it.each([
    ['one page', [{ title: 'Só esta', text: 't', backgroundImage: '' }]],
    ['no pages', []],
  ])('with %s shows no progress bar and no skip, and CONTINUE closes', async (_, pages) => {
    grantAll();
    publishConfig((doc) => setAt(doc, 'features.auth.introduction.carrousel', pages));
    await renderAuthApp(AuthRoutes.home);
    const dialog = await screen.findByRole('dialog', { name: 'Introdução' });
    expect(screen.queryByRole('button', { name: 'Pular tutorial' })).toBeNull();
    // The progress bar.
    expect(dialog.querySelector('[role="presentation"]')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    });
    await waitFor(() => expect(sheets()).toHaveLength(0));
  });

  it('closes at once on SKIP', async () => {
    grantAll();
    publishConfig();
    await renderAuthApp(AuthRoutes.home);
    await screen.findByRole('dialog', { name: 'Introdução' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Pular tutorial' }));
    });
    await waitFor(() => expect(sheets()).toHaveLength(0));
  });

  // Gets past the carousel by skipping it. It waits for the dialog first, because the sheet opens
  // some time after the render, and leaves a following permission sheet to the caller.
  async function throughCarousel(): Promise<void> {
    await screen.findByRole('dialog', { name: 'Introdução' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Pular tutorial' }));
    });
  }

  it('shows again on every new entry screen, as after a sign-out', async () => {
    grantAll();
    publishConfig();
    const app = await renderAuthApp(AuthRoutes.home);
    await throughCarousel();
    await waitFor(() => expect(sheets()).toHaveLength(0));
    // Going home removes the entry screen and coming back builds a new one, whose "already
    // started" flag is unset again.
    for (const route of [HomeRoutes.home, AuthRoutes.home]) {
      await act(async () => {
        app.navigator.navigate(route);
        await app.navigator.whenIdle();
      });
    }
    expect(await screen.findByRole('dialog', { name: 'Introdução' })).toBeInTheDocument();
  });

  it('skips the permission sheet when every listed permission is granted', async () => {
    grantAll();
    publishConfig();
    await renderAuthApp(AuthRoutes.home);
    await throughCarousel();
    // Waiting for no sheets at all covers the moment between the two, when a permission sheet
    // could still open.
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(screen.queryByRole('dialog', { name: 'Permita o acesso' })).toBeNull();
  });

  // The last column names the permission to refuse. In the second row everything known is granted,
  // so the unknown name alone must be enough to bring up the sheet.
  it.each([
    ['one listed permission refused', ['camera', 'notification', 'location'], 'location'],
    ['a name the handler does not know', ['camera', 'bluetooth'], undefined],
  ])(
    'with %s shows the sheet, whose button asks for all of them in order, one at a time',
    async (_, types, refused) => {
      grantAll();
      if (refused) permissions.status_.set(refused as PermissionName, 'denied');
      publishConfig((doc) => setAt(doc, 'features.auth.introduction.permissionTypes', types));
      await renderAuthApp(AuthRoutes.home);
      await throughCarousel();
      await screen.findByRole('dialog', { name: 'Permita o acesso' });

      // The unknown name is not expected to reach the platform: the first row leaves three
      // requests, the second one.
      const known = types.filter((t) => t !== 'bluetooth');
      // Granted ones are asked as well, in the listed order; only one request is open at a time.
      permissions.status_.clear();
      fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
      // A second tap while the first run is still asking must not start another; extra requests
      // would break the counts below.
      fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
      for (let i = 0; i < known.length; i++) {
        await waitFor(() => expect(permissions.requests).toHaveLength(i + 1));
        // Request i + 1 may appear only after request i was answered. With three permissions the
        // count goes 1, 2, 3, and asking for all at once would show 3 in the first round.
        expect(permissions.pending).toHaveLength(i + 1);
        await act(async () => permissions.pending[i]());
      }
      expect(permissions.requests).toEqual(known);
      // The sheet closes by itself after the last answer, without another tap.
      await waitFor(() => expect(sheets()).toHaveLength(0));
    },
  );
});
