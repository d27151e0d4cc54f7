/*
 * Renders the whole home module over in-memory services and checks what a user sees and where the
 * controls lead. The tests go through openHome, which stores a user, binds the fakes, waits for
 * navigation to settle and returns helpers for tapping and reading the page stack. Pages outside
 * the home are only registered as targets, so a push is judged by its path and arguments. The
 * failure bar's queue is shared by the whole file and is therefore emptied around each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/platform/modular/bind';
import type { AnyRouteRef } from '@/platform/modular/route_ref';
import { renderModule, type ConfigEdits } from '@/test/render_module';
import { alertQueue } from '@/app/core/alert/alerts';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import type { JsonMap } from '@/app/core/utils/json_readers';
import { AdaptiveAlertEntity } from '@/app/core/services/adaptive_alert/adaptive_alert_entity';
import { IAdaptiveAlertService } from '@/app/core/services/adaptive_alert/adaptive_alert_service';
import { FakeAdaptiveAlertService } from '@/app/core/services/adaptive_alert/adaptive_alert_service_fake';
import { IAuthService } from '@/app/core/services/auth_service';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { IInfoPanelRepository } from '../../info_panel/repositories/info_panel_repository';
import { FakeInfoPanelRepository } from '../../info_panel/repositories/info_panel_repository_fake';
import { IntelligentOpeningRoutes } from '../../intelligent_opening/intelligent_opening_routes';
import { MoreRoutes, SearchRoutes } from '../../more/more_routes';
import { MyRequestsRoutes } from '../../my_requests/my_requests_routes';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { IProfileRepository } from '../../profile/repositories/profile_repository';
import { FakeProfileRepository } from '../../profile/repositories/profile_repository_fake';
import { HomeModule } from '../home_module';
import { HomeRoutes } from '../home_routes';

// Whole pages with sheets render slowly on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const ABOUT = MoreRoutes.aboutApp;
/**
 * Routes the home pushes but does not own. A test that leads to a further page needs its route
 * listed here, since openHome registers these as the possible targets.
 */
const ELSEWHERE: AnyRouteRef[] = [
  IntelligentOpeningRoutes.page,
  NewRequestRoutes.typeList,
  NewRequestRoutes.multi,
  MyRequestsRoutes.list,
  MoreRoutes.qna,
  MoreRoutes.othersChannels,
  SearchRoutes.search,
  MoreRoutes.evaluateApp,
  ABOUT,
];

beforeEach(() => {
  // Keeps expected failures, such as a launcher that throws, from filling the test output.
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  alertQueue.clear();
});
// Cleared afterwards too, so a failure bar raised by the last test does not outlive it.
afterEach(() => alertQueue.clear());

/**
 * Renders the home at its route with a stored user and no alert unless told otherwise. The config
 * edits are keyed by dotted path; strict mounts the page twice, as development mode does.
 */
async function openHome(
  config: ConfigEdits = {},
  { alert, user = true, strict = false }: { alert?: AdaptiveAlertEntity; user?: boolean; strict?: boolean } = {},
) {
  const session = memoryAuthService();
  // Stored before rendering, because the page reads the name as soon as it is mounted.
  if (user)
    await session.auth.setUserAndTokenOnStorage(
      new UserEntity({ idUser: 1001, name: 'Maria da Silva Santos', userToken: 'T' }),
    );
  // Kept at hand so that tests can read its fetch count, stored version and mark directly.
  const alerts = new FakeAdaptiveAlertService();
  alerts.alert = alert;
  const launcher = new FakeLauncher();
  const view = await renderModule(HomeModule, {
    at: HomeRoutes.home,
    config,
    elsewhere: ELSEWHERE,
    strict,
    overrides: [
      Bind.instance(IAuthService, session.auth),
      Bind.instance(IAdaptiveAlertService, alerts),
      Bind.instance(Launcher, launcher),
      Bind.instance(IInfoPanelRepository, new FakeInfoPanelRepository()),
      Bind.instance(IProfileRepository, new FakeProfileRepository()),
    ],
  });
  // Wrapped in act so that the React updates caused by navigation are applied before the first
  // assertion.
  await act(() => view.navigator.whenIdle());
  const user_ = userEvent.setup();
  // Clicks and then waits for the navigator, so a sheet or page opened by the tap is in place when
  // the call returns. A string must equal the button's whole accessible name; a pattern may match
  // part of it.
  const tap = async (name: string | RegExp) => {
    await user_.click(screen.getByRole('button', { name }));
    await act(() => view.navigator.whenIdle());
  };
  const top = () => view.navigator.getStack().at(-1)!;
  return { ...view, alerts, launcher, user: user_, tap, top };
}

const STARS = ['1 estrela', '2 estrelas', '3 estrelas', '4 estrelas', '5 estrelas'];
/**
 * Pages lie over one another in the stack, so the last main region belongs to the topmost page.
 */
const main = () => screen.getAllByRole('main').at(-1)!;
/** What a button says, icon glyphs (hidden from screen readers) left out. */
const spoken = (b: HTMLElement): string => {
  // Works on a copy, because removing the glyphs from the live element would damage the page under
  // test.
  const copy = b.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
  // An aria-label wins over the visible text, as it does for screen readers.
  return copy.getAttribute('aria-label') ?? copy.textContent?.trim() ?? '';
};
/**
 * The names of the page's own buttons in document order. The navigation bar and the information
 * cards are left out, since they are checked separately.
 */
const pageButtons = () =>
  within(main())
    .getAllByRole('button')
    .filter((b) => !b.closest('nav') && !b.closest('[data-testid="info-cards"]'))
    .map(spoken);

describe('the home', () => {
  it('greets the citizen and shows every configured control in order', async () => {
    await openHome();
    // Waits for the heading, because the name is loaded after the page is mounted.
    expect(await screen.findByRole('heading', { level: 1, name: 'Olá, Maria da Silva Santos' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Ajuda e suporte' })).toBeInTheDocument();
    expect(pageButtons()).toEqual([
      'Menu',
      'Buscar',
      'Abertura inteligente',
      'Nova solicitação',
      'Minhas solicitações',
      'Todos os serviços',
      'Perguntas frequentes',
      'Ligar para a Central Halvek',
      'Outros canais',
      ...STARS,
      expect.stringContaining('Responder avaliação'),
      'Ouvidoria',
    ]);
    // The navigation bar is excluded from the list above, so its current entry is checked here.
    expect(screen.getByRole('button', { name: 'Início' })).toHaveAttribute('aria-current', 'page');
    // The information cards head the body, one per configured card.
    expect(within(screen.getByTestId('info-cards')).getAllByRole('button')).toHaveLength(4);
  });

  it('with every button off keeps the heading, the evaluation card and no menu; the grids close up', async () => {
    // Buttons are turned off in both ways the configuration allows: some with a false flag, others
    // by taking their whole block out.
    const off = { isEnable: false, buttonText: 'x' };
    await openHome({
      'features.home.intelligentOpening': off,
      'features.home.newRequestButton': undefined,
      'features.home.allServicesButton': off,
      'features.home.faqButton': off,
      'features.home.centralHalvekButton': undefined,
      'features.home.floatingActionButton': undefined,
      'features.home.drawer.isEnable': false,
    });
    expect(pageButtons()).toEqual([
      'Buscar',
      'Minhas solicitações',
      'Outros canais',
      ...STARS,
      expect.stringContaining('Responder avaliação'),
    ]);
    expect(screen.getByRole('heading', { level: 2, name: 'Ajuda e suporte' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Menu' })).not.toBeInTheDocument();
  });

  it('without a stored citizen the greeting is "Olá, " and nothing is shown', async () => {
    await openHome({}, { user: false });
    // The matcher normalizes whitespace, so the trailing blank of the greeting is not part of the
    // pattern.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Olá,$/);
    // A missing user makes the greeting load fail, and that failure must stay silent.
    expect(alertQueue.snapshot()).toBeUndefined();
  });

  it.each<[string, AnyRouteRef]>([
    ['Abertura inteligente', IntelligentOpeningRoutes.page],
    ['Nova solicitação', NewRequestRoutes.typeList],
    ['Minhas solicitações', MyRequestsRoutes.list],
    ['Todos os serviços', NewRequestRoutes.multi],
    ['Perguntas frequentes', MoreRoutes.qna],
    ['Outros canais', MoreRoutes.othersChannels],
  ])('"%s" pushes its page over the home', async (name, route) => {
    const { tap, paths } = await openHome();
    await tap(new RegExp(name));
    // The home remains at the bottom of the stack: its pages are pushed, not put in its place.
    expect(paths()).toEqual([HomeRoutes.home.path, route.path]);
  });

  it('the search pushes a typed text unchanged, blanks included, and nothing for an empty field', async () => {
    const { tap, user, paths, top, navigator } = await openHome();
    await tap('Buscar');
    // The field is still empty, and the controller drops an empty text before it navigates.
    expect(paths()).toEqual([HomeRoutes.home.path]);
    // Three blanks are not an empty text, so the search must pass them on untrimmed.
    await user.type(screen.getByRole('textbox', { name: 'O que você procura?' }), '   ');
    await tap('Buscar');
    expect([top().path, top().args]).toEqual([SearchRoutes.search.path, '   ']);
    // Going back makes the home the top page again and lets the controller accept another opening;
    // it ignores taps while the last one is unfinished.
    await act(async () => {
      navigator.pop();
      await navigator.whenIdle();
    });
    await tap('Limpar');
    expect(screen.getByRole('textbox', { name: 'O que você procura?' })).toHaveValue('');
  });

  it('the evaluation sends the stars, 0 when none were chosen, and starts over once the survey closes', async () => {
    const { tap, top, navigator } = await openHome();
    const close = () =>
      act(async () => {
        navigator.pop();
        await navigator.whenIdle();
      });
    await tap(/Responder avaliação/);
    // No star was touched, so the survey is opened with 0 rather than without a rating.
    expect([top().path, top().args]).toEqual([MoreRoutes.evaluateApp.path, { generalRating: 0 }]);
    await close();

    await tap('4 estrelas');
    await tap(/Responder avaliação/);
    expect(top().args).toEqual({ generalRating: 4 });
    await close();
    // The card resets only after the survey closes, because evaluate settles at that moment. The
    // next opening therefore sends 0 again, not the 4 from before.
    expect(screen.getByRole('button', { name: '1 estrela' })).toHaveAttribute('aria-pressed', 'false');
    await tap(/Responder avaliação/);
    expect(top().args).toEqual({ generalRating: 0 });
  });
});

describe('leaving the app', () => {
  it('the hotline dials the configured number only after "Continuar"; a dismissed sheet does nothing', async () => {
    const { tap, launcher, navigator } = await openHome();
    await tap(/Ligar para a Central Halvek/);
    // Refusing on the sheet gives a result other than true, so the launch is never reached.
    await tap('Não desejo continuar');
    expect(launcher.apps.opened).toEqual([]);
    await tap(/Ligar para a Central Halvek/);
    // Closes the sheet without choosing anything. That yields no true result either, and must
    // count as a refusal.
    await act(async () => {
      navigator.pop();
      await navigator.whenIdle();
    });
    expect(launcher.apps.opened).toEqual([]);
    await tap(/Ligar para a Central Halvek/);
    await tap('Continuar');
    // The number comes from the configured texts and reaches the launcher as a tel address.
    expect(launcher.apps.opened).toEqual(['tel:156']);
  });

  it.each<[string, string, string]>([
    ['the hotline', 'Ligar para a Central Halvek', 'Não foi possível abrir o discador'],
    ['the floating button', 'Ouvidoria', 'Ocorreu um erro inesperado.'],
  ])('a failing launcher after %s shows the failure bar', async (_case, button, text) => {
    const { tap, launcher } = await openHome();
    // Set before the tap, so the launch itself fails after the user has confirmed.
    launcher.apps.failure = new Error('no app');
    await tap(new RegExp(button));
    await tap('Continuar');
    // The failure bar is raised in a catch handler, which runs a little later than the launch;
    // this lets it finish.
    await act(() => Promise.resolve());
    // The dialer's failure carries its own message, while a failed address is reported without
    // one, so the generic text is filled in here for the comparison.
    expect(alertQueue.snapshot()?.message ?? 'Ocorreu um erro inesperado.').toBe(text);
    // Needed next to the line above: with an empty queue the fallback text would satisfy that
    // comparison for the floating button.
    expect(alertQueue.snapshot()).toBeDefined();
  });

  it('the floating button opens its address after the confirmation', async () => {
    const { tap, launcher } = await openHome();
    await tap('Ouvidoria');
    await tap('Continuar');
    expect(launcher.apps.browsed).toEqual(['https://prefeitura.example.invalid/ouvidoria']);
  });
});

describe('the drawer', () => {
  // One entry per branch of the controller's choice. The first has both a route and an address, so
  // the route must win; the second is disabled and must not be listed; the last has no target at
  // all.
  const entries: JsonMap[] = [
    { isEnable: true, buttonTitle: 'Rota e endereço', url: 'https://x.example/y', route: '/more/about_app' },
    { isEnable: false, buttonTitle: 'Desligada', url: 'https://x.example/off' },
    { isEnable: true, buttonTitle: 'Portal', url: 'https://prefeitura.example.invalid/portal' },
    { isEnable: true, buttonTitle: 'Telefone', phone: '(11) 3333-4444' },
    { isEnable: true, buttonTitle: 'Nada' },
  ];

  it('lists the enabled entries; a route opens over the home with the drawer still open', async () => {
    const { tap, paths, launcher } = await openHome({ 'features.home.drawer.buttons': entries });
    await tap('Menu');
    const menu = await screen.findByRole('dialog', { name: 'Menu' });
    // Reads the raw text, so the close button appears by its glyph name, unlike in pageButtons.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['close', 'Rota e endereço', 'Portal', 'Telefone', 'Nada']);
    // An entry without route, address or phone does nothing: no sheet, no page.
    await tap('Nada');
    expect(paths()).toEqual([HomeRoutes.home.path]);
    await tap('Rota e endereço');
    expect(paths().at(-1)).toBe(ABOUT.path);
    // Proves that the route took precedence: the entry's address was not opened as well.
    expect(launcher.apps.browsed).toEqual([]);
  });

  // The third column names the launcher's record to look in: addresses are browsed, phone numbers
  // are opened. The phone loses its punctuation on the way, so (11) 3333-4444 arrives as
  // tel:1133334444.
  it.each<[string, string, keyof FakeLauncher['apps'], string]>([
    ['an address', 'Portal', 'browsed', 'https://prefeitura.example.invalid/portal'],
    ['a phone', 'Telefone', 'opened', 'tel:1133334444'],
  ])('%s opens after the confirmation', async (_case, name, list, expected) => {
    const { tap, launcher } = await openHome({ 'features.home.drawer.buttons': entries });
    await tap('Menu');
    // The drawer's entries can be tapped only once its dialog is on screen.
    await screen.findByRole('dialog', { name: 'Menu' });
    await tap(name);
    await tap('Continuar');
    expect(launcher.apps[list]).toEqual([expected]);
  });

  it('a drawer address whose browser fails shows the failure bar', async () => {
    const { tap, launcher } = await openHome({ 'features.home.drawer.buttons': entries });
    launcher.apps.failure = new Error('no browser');
    await tap('Menu');
    await screen.findByRole('dialog', { name: 'Menu' });
    await tap('Portal');
    await tap('Continuar');
    await act(() => Promise.resolve());
    // Any value here proves that a bar is queued; with an empty queue the expression would be
    // undefined.
    expect(alertQueue.snapshot()?.backgroundColor).toBeDefined();
  });
});

describe('the alert banner', () => {
  const ALERT = new AdaptiveAlertEntity({ showAlert: true, message: 'Atendimento **suspenso** amanhã', version: 3 });

  it('shows the alert with its bold runs; Close hides it, the next return to the foreground shows it again', async () => {
    const { tap, alerts } = await openHome({}, { alert: ALERT });
    const banner = await screen.findByTestId('adaptive-alert-message');
    // The double asterisks in the message must become real markup rather than be shown as text.
    expect(within(banner).getByText('suspenso').tagName).toBe('STRONG');
    // One check costs two fetches, the first for the decision and the second for the banner's
    // content.
    expect(alerts.fetches).toBe(2);

    await tap('Fechar');
    expect(screen.queryByTestId('adaptive-alert-message')).not.toBeInTheDocument();
    // Plays a return to the foreground through the document's visibility event, so the real
    // lifecycle subscription is exercised instead of a fake one.
    await act(async () => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await screen.findByTestId('adaptive-alert-message')).toBeInTheDocument();
  });

  it('mounted twice, as in development mode, the home still fetches the alert twice per check, not four times', async () => {
    const { alerts } = await openHome({}, { alert: ALERT, strict: true });
    await screen.findByTestId('adaptive-alert-message');
    // Two mounts with two fetches each would make four. The second attach finds the first one's
    // start still running and joins it, so the count stays at 2.
    expect(alerts.fetches).toBe(2);
    // The greeting comes from its own call, which may land after the banner.
    expect(await screen.findByText('Olá, Maria da Silva Santos')).toBeInTheDocument();
  });

  it('"Não exibir novamente" stores the mark and the version and hides the banner', async () => {
    const { tap, alerts } = await openHome({}, { alert: ALERT });
    await screen.findByTestId('adaptive-alert-message');
    await tap('Não exibir novamente');
    // Both values are needed: the mark hides the alert only while the stored version, here 3, is
    // not below the server's.
    expect([alerts.dontShowAgain, alerts.storedVersion]).toEqual([true, 3]);
    expect(screen.queryByTestId('adaptive-alert-message')).not.toBeInTheDocument();
  });
});
