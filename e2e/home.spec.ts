/*
 * Drives the home in a real browser, mostly through `HomePage`: the alert banner, the grids, the
 * bottom bar, the drawer, the survey card, the hotline, the search and the start-up time. A test
 * that taps what lies under the banner closes it first. Tests that leave the home check the
 * address they reach, and come back with `home.back()` where they have more to do there. Links
 * that leave the app are either answered by a route set up here or collected by `recordLinks`,
 * which has to be in place before the click. Screenshots are saved for viewing and not compared
 * with anything.
 */
import { gzipSync } from 'node:zlib';
import { contrastRatio, expectNoA11yViolations, over } from './axe';
import { expectTouchTarget } from './layout';
import { expect, test } from './fixtures';
import { recordLinks } from './links';
import { HomePage } from './pages/home_page';

test.describe('the home', () => {
  test('signed in: the greeting, both grids, the evaluation card and the alert banner', async ({ page, citizen }) => {
    const home = new HomePage(page);
    await expect(home.greeting()).toHaveText(`Olá, ${citizen.name}`);
    await expect(home.banner()).toContainText('Central de Atendimento');
    // An array makes `toHaveText` demand exactly these elements in this order, so a third bold run
    // in the banner would fail too.
    await expect(home.banner().locator('strong')).toHaveText(['Central de Atendimento', 'sexta-feira']);
    await page.screenshot({ path: 'test-results/home-banner.png' });
    await expectNoA11yViolations(page);
    const banner = page.getByRole('dialog');
    await expectTouchTarget(banner.getByRole('button', { name: 'Fechar' }));
    const link = banner.getByRole('button', { name: 'Não exibir novamente' });
    await expectTouchTarget(link);
    // Whatever tile lies under the link, its dark text on its white fill stays faint behind the words.
    const [veil, pill] = await Promise.all([
      banner.evaluate((el) => getComputedStyle(el).backgroundColor),
      link.evaluate((el) => getComputedStyle(el).backgroundColor),
    ]);
    // Layers are put together from the bottom up: the dialog's fill goes over the tile first, then
    // the link's own fill over that result. Swapping the two would give a colour that is never on
    // the screen.
    const seen = (under: string) => over(pill, over(veil, under));
    // A ratio of 1 means two equal colours, so staying under 1.6 keeps the tile's text and its
    // fill nearly alike once both are seen through the two layers.
    expect(contrastRatio(seen('rgb(31, 41, 51)'), seen('rgb(255, 255, 255)')), 'the tile behind the link').toBeLessThan(
      1.6,
    );
    // White words are hardest to read over a white tile, because the lightest ground below gives
    // the lightest blend. 4.5 is the WCAG AA minimum for text of normal size.
    expect(
      contrastRatio('rgb(255, 255, 255)', seen('rgb(255, 255, 255)')),
      'the link on a white tile',
    ).toBeGreaterThanOrEqual(4.5);
    // The first half of the test needs the banner open; from here on the cards and buttons beneath
    // it are checked.
    await home.closeBanner();
    await expect(page.getByTestId('info-cards').getByRole('button')).toHaveCount(4);
    for (const name of [
      'Abertura inteligente',
      'Nova solicitação',
      'Minhas solicitações',
      'Todos os serviços',
      'Perguntas frequentes',
      'Ligar para a Central Halvek',
      'Outros canais',
      'Responder avaliação',
      'Ouvidoria',
    ]) {
      await expect(home.button(name)).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/home.png' });
    await expectNoA11yViolations(page);
  });

  test('the bottom bar keeps 24 under its tabs over a system inset above 10, else 8', async ({
    page,
    citizen: _signedIn,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const bar = page.getByTestId('botton_bar');
    // The pairs sit on both sides of the limit: an inset of 10 still gives 8px, and 11 is the
    // first to give 24px.
    for (const [inset, padding] of [
      [0, '8px'],
      [10, '8px'],
      [11, '24px'],
      [34, '24px'],
    ] as const) {
      // The override is a Chromium command sent over the DevTools session, and it has to come
      // before the reload that draws the bar again.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset } });
      // A fresh start draws the bar with the phone's inset as it is now.
      await page.reload();
      await expect(page).toHaveURL(/\/home\/$/);
      await expect(bar, `inset ${inset}`).toHaveCSS('padding-bottom', padding);
    }
    await page.screenshot({ path: 'test-results/home-bottom-inset.png' });
  });

  test('each grid button reaches its page', async ({ page, citizen: _signedIn }) => {
    const home = new HomePage(page);
    await home.closeBanner();
    // The patterns are anchored at the end, so `/new_request/multi/` cannot pass for
    // `/new_request/`.
    for (const [name, path] of [
      ['Abertura inteligente', /\/intelligent_opening\/$/],
      ['Nova solicitação', /\/new_request\/$/],
      ['Minhas solicitações', /\/my_requests\/$/],
      ['Todos os serviços', /\/new_request\/multi\/$/],
      ['Perguntas frequentes', /\/more\/qna$/],
      ['Outros canais', /\/more\/others_channels$/],
    ] as const) {
      await home.button(name).click();
      await expect(page).toHaveURL(path);
      // The photo page opens with its tutorial.
      if (name === 'Abertura inteligente') await page.getByRole('button', { name: 'Continuar' }).click();
      // The next round looks for its button on the home, so each round has to end there.
      await home.back();
    }
  });

  test('the drawer: a route opens over the home, an address and a phone leave the app after the confirmation', async ({
    page,
    context,
    citizen: _signedIn,
  }) => {
    const home = new HomePage(page);
    await home.closeBanner();
    const links = await recordLinks(page);
    // The route is set on the context because the portal opens in a new page, whose first request
    // a route set on `page` would not catch.
    await context.route('https://prefeitura.example.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Portal</title>' }),
    );

    await home.button('Menu').click();
    await expect(home.menu().getByRole('button')).toHaveText([
      'close',
      'Portal da prefeitura',
      'Ligar para a Central Halvek',
      'Sobre o aplicativo',
    ]);
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/home-drawer.png' });

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // popup, and awaited here it would block the click that opens it.
    const popup = page.waitForEvent('popup');
    await home.menu().getByRole('button', { name: 'Portal da prefeitura' }).click();
    // `exact` is needed because names match by substring and without regard to case: "Não desejo
    // continuar" contains "continuar" as well.
    await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'Continuar', exact: true }).click();
    expect((await popup).url()).toBe('https://prefeitura.example.invalid/portal');

    await home.menu().getByRole('button', { name: 'Ligar para a Central Halvek' }).click();
    await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'Continuar', exact: true }).click();
    // The whole list is compared, so the portal's address, opened just before, must not appear
    // among the recorded links.
    await expect.poll(links).toEqual(['tel:156']);

    // A route opens at once, over the home; back finds the drawer still open.
    await home.menu().getByRole('button', { name: 'Sobre o aplicativo' }).click();
    await expect(page).toHaveURL(/\/more\/about_app$/);
    await expect(home.menu()).toBeHidden();
    await home.back();
    await expect(home.menu()).toBeVisible();
  });

  test('the evaluation card opens the survey with its stars and starts over when the survey closes', async ({
    page,
    citizen: _signedIn,
  }) => {
    const home = new HomePage(page);
    await home.closeBanner();
    await home.button('3 estrelas').click();
    await home.button(/Responder avaliação/).click();
    await expect(page).toHaveURL(/\/more\/evaluate_app$/);
    // A locator is looked up anew at each use, so this one also serves for the second opening of
    // the survey below.
    const general = page.getByRole('group', { name: 'Avaliação geral' });
    // Choosing "3 estrelas" presses the stars up to the third, hence three pressed buttons and not
    // one.
    await expect(general.locator('[aria-pressed="true"]')).toHaveCount(3);
    await home.back();
    await expect(
      page.getByRole('group', { name: 'Avalie sua experiência' }).locator('[aria-pressed="true"]'),
    ).toHaveCount(0);
    await home.button(/Responder avaliação/).click();
    await expect(general.locator('[aria-pressed="true"]')).toHaveCount(0);
  });

  test('the hotline dials only after "Continuar"; the search passes the typed text on, an empty field goes nowhere', async ({
    page,
    citizen: _signedIn,
  }) => {
    const home = new HomePage(page);
    await home.closeBanner();
    const links = await recordLinks(page);
    await home.button('Ligar para a Central Halvek').click();
    await expect(page.getByRole('dialog', { name: 'Atenção' })).toBeVisible();
    await expectNoA11yViolations(page);
    // Declining comes first. The single `tel:156` expected after the second, confirmed dialog then
    // shows that the declined one dialled nothing.
    await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'Não desejo continuar' }).click();
    await home.button('Ligar para a Central Halvek').click();
    await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'Continuar', exact: true }).click();
    await expect.poll(links).toEqual(['tel:156']);

    await home.searchField().fill('buraco');
    await home.button('Limpar').click();
    await expect(home.searchField()).toHaveValue('');
    await home.button('Buscar').click();
    await expect(page).toHaveURL(/\/home\/$/);
    await home.searchField().fill('buraco');
    await home.button('Buscar').click();
    await expect(page).toHaveURL(/\/more\/search\/$/);
    await expect(page.getByRole('textbox').first()).toHaveValue('buraco');
  });

  test('a signed-in start with the cached configuration opens on the home; the time from navigation start', async ({
    page,
    citizen,
  }) => {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      // `goto` loads a new document, so `performance.now()` counts from zero again in each of the
      // five runs.
      await page.goto('/');
      // Ready: the greeting with the name and the first shortcut drawn.
      const ready = await page.waitForFunction(
        (name) => {
          const main = document.querySelector('main[data-route="/home/"]:not([hidden])');
          const title = main?.querySelector('h1')?.textContent;
          // `false` keeps the wait polling, once per animation frame. The first frame with both
          // parts drawn returns its own time, taken inside the page, so the trip back to the test
          // is not counted.
          return title === `Olá, ${name}` && main?.querySelector('button') ? performance.now() : false;
        },
        citizen.name,
        { polling: 'raf' },
      );
      times.push(Math.round(Number(await ready.jsonValue())));
    }
    await expect(page).toHaveURL(/\/home\/$/);
    // Without the comparator, `sort` would compare the numbers as text and put 1000 before 900.
    // With five sorted values, index 2 is the median.
    times.sort((a, b) => a - b);

    // Every script the signed-in start loads until the home is drawn, gzipped as a server sends it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const scripts = new Map<string, Promise<Buffer>>();
    // The listener goes on before the navigation so that it catches the first script. The map
    // holds promises, since the handler cannot wait for a body, and its keys count a script loaded
    // twice once.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script' && r.status() === 200) scripts.set(r.url(), r.body());
    });
    await page.goto('/');
    await page.waitForFunction(
      (name) => document.querySelector('main[data-route="/home/"]:not([hidden]) h1')?.textContent === `Olá, ${name}`,
      citizen.name,
    );
    // The map is read when the home has been drawn, so scripts arriving after that point stay out
    // of the sum.
    const sizes = await Promise.all([...scripts.values()].map(async (b) => gzipSync(await b, { level: 9 }).length));
    const kb = sizes.reduce((a, b) => a + b, 0) / 1024;
    // Both figures go into the report as annotations; no limit is asserted on size or time.
    test.info().annotations.push({
      type: 'home JavaScript before it draws (KB gzipped)',
      description: `${kb.toFixed(1)} in ${sizes.length} scripts`,
    });
    test.info().annotations.push({
      type: 'home ready after navigation start (ms), median of 5',
      description: `${times[2]} (${times.join(', ')})`,
    });
  });
});
