/*
 * Runs the content pages inside a test app with a fake repository, from the route to what the
 * citizen sees or what leaves the app. A test fills the repository before rendering, since the
 * pages load on mount, then taps and reads the recorded openings, the alert queue or the
 * navigator's paths. The alert queue and the current user are shared between tests, so the hooks
 * reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubLayout } from '@/app/core/widgets/testing/stub_layout';
import { alertQueue } from '@/app/core/alert/alerts';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { currentUser } from '@/app/core/services/current_user';
import { RequestArgumentsEntity } from '../../new_request/entities/request_arguments_entity';
import { RequestFlowManager, RequestStep } from '../../new_request/request_flow_manager';
import { MoreRoutes } from '../more_routes';
import { FakeMoreRepository } from '../repositories/more_repository_fake';
import { renderMoreApp } from '../testing/more_test_app';

// The channel lists build only the cards in view: jsdom needs a view and row heights for that.
let restoreLayout: () => void;
// A view of 900 with rows of 80 has room for 11 cards, more than the longest list here, so no
// expected card is left unbuilt.
beforeEach(() => {
  restoreLayout = stubLayout({ viewportHeight: 900, rowHeight: 80 });
});
afterEach(() => restoreLayout());

// In milliseconds: 20 seconds for a test, as one of them renders the app three times.
vi.setConfig({ testTimeout: 20_000 });

// Silences the log for the failures provoked on purpose; the last test also reads this spy.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  alertQueue.clear();
});
afterEach(() => {
  alertQueue.clear();
  currentUser.clear();
});

/**
 * A function, so the sheet is looked up anew at each use; the lookup throws when no sheet is open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Atenção' });

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is set before the
 * return, which is what the `!` tells the compiler.
 */
function pending<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the contact channel and service point pages', () => {
  // Both pages go through the same two tests; a case carries what differs: the data, the card to
  // tap, the address expected to open and the text shown on failure.
  const cases = [
    {
      page: 'contact channels',
      route: MoreRoutes.othersChannels,
      title: 'Outros canais',
      fill: (r: FakeMoreRepository) =>
        (r.otherChannels = [
          { name: 'Central Halvek', number: '156' },
          { name: 'Sem número', number: '' },
        ]),
      card: 'Central Halvek',
      opened: 'tel:156',
      failure: 'Não foi possível abrir o discador.',
    },
    {
      page: 'service points',
      route: MoreRoutes.squareChannels,
      title: 'Pontos de atendimento',
      // The address appears in `opened` as a query value: spaces become "+", the comma "%2C", and
      // the hyphen stays.
      fill: (r: FakeMoreRepository) => (r.squareChannels = [{ name: 'Praça Centro', address: 'Rua XV, 100 - Centro' }]),
      card: 'Praça Centro',
      opened: 'https://maps.test/maps/search/?api=1&query=Rua+XV%2C+100+-+Centro',
      failure: 'Não foi possível abrir o mapa.',
    },
  ];

  it.each(cases)(
    '$page: a card opens the other app only after the citizen confirms',
    async ({ route, title, fill, card, opened }) => {
      const repo = new FakeMoreRepository();
      fill(repo);
      const app = await renderMoreApp(route, undefined, { repo });
      expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();

      await userEvent.click(await screen.findByRole('button', { name: new RegExp(card) }));
      // Refusing first shows that the tap alone opens nothing: `ExternalOpening` returns before it
      // calls the launcher.
      await userEvent.click(within(sheet()).getByRole('button', { name: 'Não desejo continuar' }));
      expect([...app.apps.opened, ...app.apps.browsed]).toEqual([]);

      // The same card must answer again: the refused run has ended, so its guard lets a second
      // sheet through.
      await userEvent.click(screen.getByRole('button', { name: new RegExp(card) }));
      await userEvent.click(within(sheet()).getByRole('button', { name: 'Continuar' }));
      // The dialer goes to the system opener, a map search to the browser view.
      await vi.waitFor(() => expect([...app.apps.opened, ...app.apps.browsed]).toEqual([opened]));
      expect(alertQueue.snapshot()).toBeUndefined();
    },
  );

  it.each(cases)(
    "$page: an app that cannot be opened shows the page's failure text",
    async ({ route, fill, card, failure }) => {
      const repo = new FakeMoreRepository();
      fill(repo);
      const app = await renderMoreApp(route, undefined, { repo });
      // Makes the launcher fail after the confirmation. The message expected below is the page's
      // configured text, which takes precedence over the launcher's own.
      app.apps.canOpenAnswer = false;
      await userEvent.click(await screen.findByRole('button', { name: new RegExp(card) }));
      await userEvent.click(within(sheet()).getByRole('button', { name: 'Continuar' }));
      await vi.waitFor(() => expect(alertQueue.snapshot()?.message).toBe(failure));
    },
  );

  it('a channel without a number is listed; an empty list shows no card; a failed call shows the error card', async () => {
    const repo = new FakeMoreRepository();
    repo.otherChannels = [{ name: 'Sem número', number: '' }];
    await renderMoreApp(MoreRoutes.othersChannels, undefined, { repo });
    expect(await screen.findByRole('button', { name: /Sem número/ })).toBeVisible();

    const empty = new FakeMoreRepository();
    await renderMoreApp(MoreRoutes.squareChannels, undefined, { repo: empty });
    // Waits for the recorded call, so that the missing error card is not merely a page that has
    // not asked yet.
    await vi.waitFor(() => expect(empty.calls).toEqual(['getSquareChannels']));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    const failing = new FakeMoreRepository();
    // An `Error` in place of the list makes the fake's call fail.
    failing.squareChannels = new Error('sem endereço');
    await renderMoreApp(MoreRoutes.squareChannels, undefined, { repo: failing });
    expect(await screen.findByText('Ocorreu um erro!')).toBeVisible();
  });
});

describe('the terms, privacy policy and service-centre pages', () => {
  // The last column names the fake's field holding that page's HTML; `as const` keeps it a literal
  // type, so `repo[key]` compiles.
  it.each([
    ['terms', MoreRoutes.terms, 'Termos de Uso', 'terms' as const],
    ['privacy policy', MoreRoutes.privacyPolicy, 'Política de Privacidade', 'privacyPolicy' as const],
    ['service-centre page', MoreRoutes.quellan, 'Quellan', 'quellan' as const],
  ])(
    "the %s show the server's HTML under their title, links through the in-app browser",
    async (_, route, title, key) => {
      const repo = new FakeMoreRepository();
      repo[key] = '<h2>Conteúdo</h2><p>Veja <a href="https://prefeitura.example/x">aqui</a>.</p>';
      const app = await renderMoreApp(route, undefined, { repo });
      expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
      expect(await screen.findByRole('heading', { level: 2, name: 'Conteúdo' })).toBeVisible();
      await userEvent.click(screen.getByRole('link', { name: 'aqui' }));
      expect(app.apps.browsed).toEqual(['https://prefeitura.example/x']);
    },
  );

  it('opening the terms again shows the loader first, then the new answer', async () => {
    const repo = new FakeMoreRepository();
    repo.terms = '<p>primeira</p>';
    // Starts on another page so that the terms can be pushed, popped and pushed again within one
    // app, and so with the same controller.
    const app = await renderMoreApp(MoreRoutes.privacyPolicy, undefined, { repo });
    await act(async () => {
      void app.navigator.push(MoreRoutes.terms);
      await app.navigator.whenIdle();
    });
    expect(await screen.findByText('primeira')).toBeVisible();
    await act(async () => {
      app.navigator.pop();
      await app.navigator.whenIdle();
    });
    // The second answer is held back; otherwise it could arrive before the loader is looked for.
    const second = pending<string>();
    repo.terms = () => second.promise;
    await act(async () => {
      void app.navigator.push(MoreRoutes.terms);
      await app.navigator.whenIdle();
    });
    expect(screen.queryByText('primeira')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    await act(async () => second.resolve('<p>segunda</p>'));
    expect(screen.getByText('segunda')).toBeVisible();
    // One read per opening: the second visit does not reuse the first answer.
    expect(repo.calls.filter((c) => c === 'getTerms')).toHaveLength(2);
  });

  it('hostile HTML in the terms runs nothing and opens nothing but web addresses', async () => {
    const repo = new FakeMoreRepository();
    repo.terms = [
      '<script>window.__xss = 1</script>',
      '<img src="x" onerror="window.__xss = 2">',
      '<svg><script>window.__xss = 3</script></svg>',
      '<a href="javascript:window.__xss = 4">link js</a>',
      '<a href="data:text/html,<script>window.__xss=5</script>">link data</a>',
      '<iframe src="javascript:window.__xss = 6"></iframe>',
      '<form action="https://evil.example"><button>enviar</button></form>',
      '<div onclick="window.__xss = 7">clique</div>',
      '<style>body { display: none }</style>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 8"></style></mglyph></table></mtext></math>',
      '<a href="https://ok.example" target="_blank">link ok</a>',
    ].join('');
    const app = await renderMoreApp(MoreRoutes.terms, undefined, { repo });
    // The ordinary link serves as the marker: once it is found the content has been rendered, and
    // its nearest `div` is the box examined.
    const okLink = await screen.findByText('link ok');
    const box = okLink.closest('div')!;
    expect(box.querySelectorAll('script, iframe, form, button, style, svg script')).toHaveLength(0);
    // Gathers the attribute names beginning with "on" from all elements in the box; an empty list
    // means no inline handler is left.
    expect(
      [...box.querySelectorAll('*')].flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on'))),
    ).toEqual([]);
    // These are tapped before the ordinary link, so the single address recorded afterwards also
    // proves that they opened nothing. Its trailing slash comes from URL normalisation.
    for (const text of ['link js', 'link data', 'clique']) await userEvent.click(screen.getByText(text));
    await userEvent.click(okLink);
    expect(app.apps.browsed).toEqual(['https://ok.example/']);
    expect(okLink.getAttribute('target')).toBeNull();
    // The snippets write different numbers to the same global, so a value found here points to the
    // one that ran.
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });
});

describe('the about page', () => {
  // The button has no text of its own: its name comes from the image's `alt`, which is the page
  // title.
  const picture = () => screen.getByRole('button', { name: 'Sobre o aplicativo' });

  it('shows the description and the picture', async () => {
    await renderMoreApp(MoreRoutes.aboutApp);
    expect(screen.getByText(/reúne os serviços da prefeitura/)).toBeVisible();
    expect(within(picture()).getByRole('img')).toHaveAttribute('src', expect.stringContaining('/images/about_app.png'));
  });

  // Both cases end at the shortcut's first check, where a missing citizen counts the same as a
  // flag that is not true.
  it.each([
    ['a citizen without the panic flag', new UserEntity({ idUser: 1001, userToken: 't', panic: false })],
    ['no signed-in citizen', null],
  ])('for %s the picture does nothing', async (_, user) => {
    const app = await renderMoreApp(MoreRoutes.aboutApp, undefined, { user });
    await userEvent.click(picture());
    // Lets a navigation finish if one was started; comparing the paths at once could pass too
    // early.
    await act(() => app.navigator.whenIdle());
    expect(app.paths()).toEqual(['/more/about_app']);
  });

  it('with the panic flag it opens the map step of the general request, whose next step is the registration', async () => {
    const app = await renderMoreApp(MoreRoutes.aboutApp, undefined, {
      user: new UserEntity({ idUser: 1001, userToken: 't', panic: true }),
    });
    // Two quick taps open one map step.
    const tapped = picture();
    // `fireEvent` is synchronous, so the second tap arrives while the first push is still open and
    // the guard drops it.
    fireEvent.click(tapped);
    fireEvent.click(tapped);
    await act(() => app.navigator.whenIdle());
    expect(app.paths()).toEqual(['/more/about_app', '/new_request/map/']);
    const args = app.top().args as RequestArgumentsEntity;
    expect(args).toBeInstanceOf(RequestArgumentsEntity);
    expect(args.requestTypeDetail).toMatchObject({
      id: 4284,
      name: 'Geral',
      hasMap: true,
      hasDynamicForm: false,
      hasDescription: false,
      hasAppend: false,
      anonymous: false,
      hasRequestGrouping: false,
    });
    expect(args.form).toMatchObject({ description: '---', files: [] });
    // No address goes along: the shortcut fills in just the request type and the form.
    expect(args.address).toBeUndefined();
    const flow = RequestFlowManager.instance;
    // The flow is generated before the guard is asked, so both taps generate it. The three steps
    // still appear once, which shows that a new flow replaces the old one.
    expect(flow.flow).toEqual([RequestStep.detail, RequestStep.map, RequestStep.register]);
    expect(flow.nextStep(RequestStep.map)).toBe(RequestStep.register);
  });

  it('a flow that cannot be built keeps the citizen on the page', async () => {
    // The configured order names a step that does not exist, so generating the flow throws. The
    // shortcut logs that and returns before the push, which is why the path stays the same.
    const app = await renderMoreApp(MoreRoutes.aboutApp, undefined, {
      user: new UserEntity({ idUser: 1001, userToken: 't', panic: true }),
      config: { 'features.newRequest.requestFlowOrder': ['map', 'nowhere'] },
    });
    await userEvent.click(picture());
    await act(() => app.navigator.whenIdle());
    expect(app.paths()).toEqual(['/more/about_app']);
    expect(Log.error).toHaveBeenCalledWith('Erro generateFlow', expect.anything());
  });
});
