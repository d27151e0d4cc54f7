/*
 * Follows the pages under `/more` from the places that lead to them, the sign-in page, the profile
 * tiles, the home and its menu, and compares the screen with what the sandbox recorded. Server
 * content and feature flags are stored with `setArea` and `configure` before the page that uses
 * them is opened or reloaded. After the steps on screen, `sandbox.calls` gives the requests the
 * app sent, and `sandbox.area` the state they left behind.
 */
import type { MoreArea } from '../sandbox/routes/more_routes';
import { expectNoA11yViolations } from './axe';
import { expect, signInAs, test } from './fixtures';
import type { FilingArea } from '../sandbox/routes/filing_routes';
import { SEEDED_CITIZEN } from '../sandbox/state';
import { recordLinks } from './links';
import { HomePage } from './pages/home_page';
import { MorePage } from './pages/more_page';
import { ProfilePage } from './pages/profile_page';
import { PLACES, RequestMapPage } from './pages/request_map_page';
import { SignInPage } from './pages/sign_in_page';

// Each would mark the page if any of it ran.
const HOSTILE_TERMS = [
  '<h2>Termos de Uso</h2>',
  '<script>document.title = "xss-script"</script>',
  '<img src="x" alt="" onerror="document.title = \'xss-onerror\'">',
  '<svg onload="document.title = \'xss-svg\'"><script>document.title = "xss-svg-script"</script></svg>',
  '<a href="javascript:document.title = \'xss-href\'">link javascript</a>',
  '<iframe srcdoc="<script>parent.document.title = \'xss-frame\'</script>"></iframe>',
  '<form action="javascript:alert(1)"><button>Enviar formulário</button></form>',
  '<div onclick="document.title = \'xss-click\'">texto clicável</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror="document.title = \'xss-mxss\'"></style></mglyph></table></mtext></math>',
  '<p style="position:fixed;inset:0;background:#FFEB3B">sobreposição</p>',
  '<a href="https://prefeitura.example.invalid/termos">versão completa</a>',
].join('');

test.describe('the terms from the sign-in page', () => {
  test('hostile HTML in the terms runs nothing; only the web link opens, in the browser view', async ({
    page,
    sandbox,
    hostileHtml,
  }) => {
    const area = await sandbox.area<MoreArea>('more');
    await sandbox.setArea('more', { ...area, terms: HOSTILE_TERMS });
    await sandbox.configure({
      'features.auth.introduction.isEnable': false,
      'features.auth.home.govLoginButton.isEnable': false,
    });
    await new SignInPage(page).openPortalSignIn(false);
    const more = new MorePage(page);
    await page.getByRole('button', { name: 'Termos de Uso' }).click();
    await expect(page).toHaveURL(/\/more\/terms$/);
    const box = more.top('/more/terms');
    await expect(box.getByRole('heading', { level: 2, name: 'Termos de Uso' })).toBeVisible();
    // The baseline for the payloads that would rewrite `document.title`; the form would raise an
    // alert instead, which the dialogs check below covers.
    const title = await page.title();

    // A fixed overlay in the server's HTML stays inside the page's box: the app's bar stays on top.
    const overlay = await box.getByText('sobreposição').boundingBox();
    // The link sits at the top level of the terms, so its parent is the element that holds all of
    // the server's HTML.
    const html = await box.locator('a', { hasText: 'versão completa' }).locator('..').boundingBox();
    // With `position:fixed;inset:0` taken against the window, the paragraph would start at y 0 and
    // be as tall as the window, so both its top and its height are compared with the container.
    expect(overlay!.y).toBeGreaterThanOrEqual(html!.y);
    expect(overlay!.height).toBeLessThanOrEqual(html!.height);
    const back = await page.getByRole('button', { name: 'Voltar' }).boundingBox();
    // Asks the browser which element is topmost 10 px inside the back button's corner, since a
    // covered button still counts as visible. `closest` climbs from an icon or label inside the
    // button to the button itself.
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        [back!.x + 10, back!.y + 10],
      ),
    ).toBe('Voltar');
    for (const [tag, text] of [
      ['a', 'link javascript'],
      ['div', 'texto clicável'],
    ]) {
      // The event is dispatched on the element itself, so nothing lying over it can swallow the
      // click. The anchored pattern picks the element whose whole text matches, not an ancestor
      // `div` that merely contains it.
      await box.locator(tag, { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
    }
    const server = box.locator('a', { hasText: 'versão completa' }).locator('..');
    // Counted inside the container only, because the app's own bar has a button that would spoil a
    // count over the page.
    await expect(server.locator('script, iframe, form, button, svg, style, math')).toHaveCount(0);
    expect(
      await server.evaluate((el) =>
        [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))),
      ),
    ).toEqual([]);
    expect(await page.title()).toBe(title);
    expect(hostileHtml.dialogs).toEqual([]);
    await expectNoA11yViolations(page);

    // The popup is a second page of the same context, so the route has to be set on the context;
    // one set on `page` would not answer the popup's request.
    await page
      .context()
      .route('https://prefeitura.example.invalid/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<title>Termos</title>' }),
      );
    // The wait starts before the click, or the popup could open before anyone listens for it.
    const popup = page.waitForEvent('popup');
    await box.getByRole('link', { name: 'versão completa' }).click();
    expect((await popup).url()).toBe('https://prefeitura.example.invalid/termos');
    expect(await page.title()).toBe(title);
  });
});

test.describe('names in server HTML', () => {
  test('ids and names in the terms overwrite no window global: the browser shell stays the browser shell', async ({
    page,
    sandbox,
  }) => {
    // Browsers can expose an element with an id as a property of `window`, so an image with the id
    // `Capacitor` could pass for the global that code looks up.
    const globals = ['androidBridge', 'Capacitor', 'cordova'];
    const area = await sandbox.area<MoreArea>('more');
    const named = globals.map((g) => `<img id="${g}" alt=""><a name="${g}">${g}</a>`).join('');
    await sandbox.setArea('more', { ...area, terms: `<h2>Termos de Uso</h2><p>${named}</p>` });
    await sandbox.configure({
      'features.auth.introduction.isEnable': false,
      'features.auth.home.govLoginButton.isEnable': false,
    });
    await new SignInPage(page).openPortalSignIn(false);
    // Runs once before and once after the terms are shown. `elements` names the globals that
    // currently resolve to a DOM element.
    const read = () =>
      page.evaluate((names) => {
        const w = window as unknown as Record<string, unknown> & {
          Capacitor: { isNativePlatform(): boolean; getPlatform(): string };
        };
        return {
          native: w.Capacitor.isNativePlatform(),
          platform: w.Capacitor.getPlatform(),
          elements: names.filter((g) => w[g] instanceof Element),
        };
      }, globals);
    const before = await read();
    await page.getByRole('button', { name: 'Termos de Uso' }).click();
    const box = new MorePage(page).top('/more/terms');
    // Waits until the server's HTML is on the page; a second read before that would prove nothing.
    await expect(box.getByText('cordova')).toBeVisible();
    expect(await read()).toEqual(before);
    // Equality alone would also hold for two equally wrong readings, so the first is checked
    // against fixed values too.
    expect(before).toEqual({ native: false, platform: 'web', elements: [] });
  });
});

test.describe('from the profile tiles', () => {
  test('the terms, privacy policy and about pages open from their tiles', async ({ page, citizen: _signedIn }) => {
    await new HomePage(page).closeBanner();
    const profile = new ProfilePage(page);
    for (const [tile, url, content] of [
      ['Termos de Uso', /\/more\/terms$/, '1. Finalidade'],
      ['Política de Privacidade', /\/more\/privacy_policy$/, 'Dados coletados'],
      ['Sobre o aplicativo', /\/more\/about_app$/, /reúne os serviços da prefeitura/],
    ] as const) {
      await profile.open();
      await profile.tile(tile).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByText(content)).toBeVisible();
      await expectNoA11yViolations(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/profile\/$/);
      // The second step back leaves the profile, so the next round's `profile.open()` starts where
      // this one did.
      await page.goBack();
    }
  });
});

test.describe("the about page's picture", () => {
  test.use({ geolocation: PLACES.centre, permissions: ['geolocation'] });

  test('for a citizen with the panic flag it opens the map step and files the general request', async ({
    page,
    sandbox,
  }) => {
    const users = await sandbox.area<Array<{ user: { idUser: number; panic: boolean } }>>('users');
    // The `citizen` fixture would be set up before the test body, so the flag is stored first and
    // `signInAs` called by hand afterwards. Only user 1001 changes; the other entries go back as
    // they were.
    await sandbox.setArea(
      'users',
      users.map((u) => (u.user.idUser === 1001 ? { ...u, user: { ...u.user, panic: true } } : u)),
    );
    await signInAs(page, sandbox, SEEDED_CITIZEN);

    await new HomePage(page).closeBanner();
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.tile('Sobre o aplicativo').click();
    await expect(page).toHaveURL(/\/more\/about_app$/);
    // The button carries the same name as the profile tile just used, so the search is limited to
    // the about page's own box.
    await new MorePage(page).top('/more/about_app').getByRole('button', { name: 'Sobre o aplicativo' }).click();
    await expect(page).toHaveURL(/\/new_request\/map\/$/);
    const map = new RequestMapPage(page);
    await expect(map.search()).toHaveValue(PLACES.centre.line, { timeout: 15_000 });
    await map.continueButton().click();
    await map.confirmSheet().getByRole('button', { name: 'Confirmar local' }).click();
    await expect(page.getByText('20260000000000001')).toBeVisible({ timeout: 15_000 });
    await expectNoA11yViolations(page);
    const filing = await sandbox.area<FilingArea>('filing');
    expect(filing.requests).toHaveLength(1);
    expect(filing.requests[0].body).toMatchObject({
      requestTypeId: 4284,
      requestFormId: 0,
      description: '---',
      idUser: 1001,
      requestFormUrlResult: null,
    });
    // Accepts a body without the list as well as one with an empty list.
    expect(filing.requests[0].body.attachmentList ?? []).toEqual([]);
    expect(filing.requests[0].body.address).toMatchObject({ city: 'Valtro' });
  });
});

test.describe('from the home', () => {
  test('the channels, questions, service points and service-centre page open from the home and its menu with their content', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    await sandbox.configure({
      'features.home.drawer.buttons': [
        {
          isEnable: true,
          buttonTitle: 'Pontos de atendimento',
          url: null,
          phone: null,
          route: '/more/square_channels',
        },
        { isEnable: true, buttonTitle: 'Central Halvek', url: null, phone: null, route: '/more/quellan' },
      ],
    });
    // The `citizen` fixture ran before the menu was configured, so the app has to load again to
    // pick up the two entries.
    await page.reload();
    const home = new HomePage(page);
    await home.closeBanner();
    const more = new MorePage(page);

    // Each visit holds a label, the way to open the page, its title, its address and a text from
    // its content. The loop skips the label; the title is separate because a page may be titled
    // differently from its entry, as `Central Halvek` opens `Quellan`.
    const visits: Array<[string, () => Promise<void>, string, RegExp, string]> = [
      [
        'Outros canais',
        () => home.button('Outros canais').click(),
        'Outros canais',
        /\/more\/others_channels$/,
        'Defesa Civil',
      ],
      [
        'Perguntas frequentes',
        () => home.button('Perguntas frequentes').click(),
        'Perguntas frequentes',
        /\/more\/qna$/,
        'Como cancelo uma solicitação?',
      ],
      [
        'Pontos de atendimento',
        async () => {
          await home.button('Menu').click();
          await home.menu().getByRole('button', { name: 'Pontos de atendimento' }).click();
        },
        'Pontos de atendimento',
        /\/more\/square_channels$/,
        'Subprefeitura Norte',
      ],
      [
        'Central Halvek',
        async () => {
          await home.button('Menu').click();
          await home.menu().getByRole('button', { name: 'Central Halvek' }).click();
        },
        'Quellan',
        /\/more\/quellan$/,
        'Horário de atendimento',
      ],
    ];
    for (const [, open, title, url, content] of visits) {
      await open();
      await expect(page).toHaveURL(url);
      await expect(more.title(title)).toBeVisible();
      await expect(page.getByText(content)).toBeVisible();
      await expectNoA11yViolations(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/home\/$/);
      // Going back can leave the menu open over the home, where it would be in the way of the next
      // visit's button.
      if (await home.menu().isVisible()) await home.menu().getByRole('button', { name: 'Fechar menu' }).click();
    }
  });

  test('a channel card dials its number after the confirmation only', async ({ page, citizen: _signedIn }) => {
    const home = new HomePage(page);
    await home.closeBanner();
    const more = new MorePage(page);
    // Patches the loaded document, so it comes before the card is pressed and lasts only as long
    // as no full page load happens.
    const dialed = await recordLinks(page);
    await home.button('Outros canais').click();
    const card = page.getByRole('button', { name: /Defesa Civil/ });
    await card.click();
    await expect(more.leaveSheet()).toBeVisible();
    await expectNoA11yViolations(page);
    await more.leaveSheet().getByRole('button', { name: 'Não desejo continuar' }).click();
    expect(await dialed()).toEqual([]);
    await card.click();
    await more.confirmLeaving();
    // Polled because the link may be followed a moment after the confirmation returns. The empty
    // record above and the single entry here tie the call to the confirmation.
    await expect.poll(dialed).toEqual(['tel:199']);
  });

  test('the survey from the home card with 4 stars: refused until every row is rated, then sent once', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    const home = new HomePage(page);
    await home.closeBanner();
    await home.button('4 estrelas').click();
    await home.button(/Responder avaliação/).click();
    await expect(page).toHaveURL(/\/more\/evaluate_app$/);
    const more = new MorePage(page);
    // The four stars chosen on the home card arrive as the general rating, so three rows are still
    // open.
    await expect(more.ratingRow('Avaliação geral').locator('[aria-pressed="true"]')).toHaveCount(4);
    await expectNoA11yViolations(page);

    await more.saveSurvey().click();
    await expect(page.getByText('Responda todas as perguntas antes de enviar.')).toBeVisible();
    await expectNoA11yViolations(page);
    await more.rate('Clareza das informações', 5);
    await more.rate('Facilidade de navegação', 3);
    // Two of the three open rows are rated by now; `Aparência` is missing, so this attempt is
    // refused as well.
    await more.saveSurvey().click();
    await expect(page.getByText('Responda todas as perguntas antes de enviar.')).toBeVisible();
    await more.rate('Aparência', 2);
    await page.getByRole('radio', { name: 'Talvez' }).check();
    await page.getByRole('textbox', { name: 'Conte-nos o que podemos melhorar' }).fill('Mais serviços de limpeza');
    await expectNoA11yViolations(page);
    // Both refusals happened in the app: no request had left it by this point.
    expect(await sandbox.calls('/more/Survey')).toEqual([]);

    // Holds one reply back for 800 ms, so the second click of the double click falls while the
    // first request is still under way.
    await sandbox.fault({ path: '/more/Survey', delayMs: 800, times: 1 });
    await more.saveSurvey().dblclick();
    await expect(page.getByText('Obrigado pela sua avaliação!')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/$/);
    const calls = await sandbox.calls('/more/Survey');
    // Compared as text, so field order and types count too. The ratings 5, 3 and 2 come from the
    // rows, 4 from the home card, and `Talvez` is sent as the string "3". A second request would
    // add a second entry and fail the comparison.
    expect(calls.map((c) => c.body)).toEqual([
      '{"idUser":1001,"information":5,"navigation":3,"visual":2,"generalRating":4,"found":"3","platform":"android","description":"Mais serviços de limpeza"}',
    ]);
    expect((await sandbox.area<MoreArea>('more')).surveys).toHaveLength(1);
  });

  test('questions narrow while typing and an open flag stays on its position', async ({ page, citizen: _signedIn }) => {
    const home = new HomePage(page);
    await home.closeBanner();
    await home.button('Perguntas frequentes').click();
    const field = page.getByRole('textbox', { name: 'Buscar pergunta' });
    const rows = page.locator('main[data-route="/more/qna"] button[aria-expanded]');
    // All twelve, the last one built once scrolled to.
    await expect(rows.first()).toHaveText(/Como registro uma nova solicitação/);
    const list = page.locator('main[data-route="/more/qna"] [data-virtual-scroller]');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows.last()).toHaveText(/Como avalio o aplicativo/);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await rows.first().click();
    await expect(page.getByText('Na tela inicial, toque em Nova solicitação')).toBeVisible();
    // Typed in capitals against questions written in small letters, so matching has to ignore
    // case.
    await field.pressSequentially('SOLICITAÇÃO');
    await expect(rows).toHaveText([
      /Como registro uma nova solicitação/,
      /Posso anexar fotos à solicitação/,
      /Como cancelo uma solicitação/,
    ]);
    await field.fill('cancelo');
    await expect(rows).toHaveText([/Como cancelo uma solicitação/]);
    // The first position was open: whichever question lands there shows open.
    await expect(rows.first()).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('No detalhe do pedido, toque em Cancelar')).toBeVisible();
    await expectNoA11yViolations(page);
    // The words appear in answers, such as the one shown above, yet nothing may be found: the
    // filter looks at the questions only.
    await field.fill('toque em');
    await expect(page.getByText('Nenhuma pergunta encontrada.')).toBeVisible();
  });

  test("a search from the home field opens a type's detail, and a content result its page", async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    const home = new HomePage(page);
    await home.closeBanner();
    // The `&` is what makes this query useful: sent unescaped, it would end the parameter, and the
    // read below would give only the part before it.
    await home.searchField().fill('árvore & animais');
    await home.button('Buscar').click();
    await expect(page).toHaveURL(/\/more\/search\/$/);
    await expect(page.getByRole('status')).toHaveText('0 Resultados');
    const [first] = await sandbox.calls('/request/RequestSearch');
    expect(new URLSearchParams(first.query).get('query')).toBe('árvore & animais');
    await expectNoA11yViolations(page);

    const field = page.getByRole('textbox').first();
    await field.fill('animais');
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await expect(page.getByRole('status')).toHaveText('2 Resultados');
    await expectNoA11yViolations(page);
    // The two results of one search lead to different pages: the first to a detail, the second,
    // after going back to the kept results, to a content page.
    await page.getByRole('button', { name: /Maus-tratos a animais/ }).click();
    await expect(page).toHaveURL(/\/new_request\/detail\/$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Maus-tratos a animais' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/more\/search\/$/);
    await page.getByRole('button', { name: /Adoção de animais/ }).click();
    await expect(page).toHaveURL(/\/new_request\/content\/$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Adoção de animais' })).toBeVisible();
    expect((await sandbox.calls()).map((c) => c.path)).toContain('/requests/RequestTypeBaseForm/905');
  });
});
