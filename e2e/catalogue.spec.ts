/*
 * Walks the service catalogue through search, nested sections, content pages, a request's detail
 * and the error card. The page object finds what is on screen, while the sandbox's record of calls
 * shows which levels were really fetched and which were shown again from memory. The second group
 * swaps one content page for one whose script acts without a tap, then checks that it opens no
 * tab, cannot pile up alerts and does not trap the back button.
 */
import type { CatalogueArea } from '../sandbox/routes/catalogue_routes';
import { ALERT_DURATION_MS as ALERT_MS } from '../src/app/core/alert/alerts';
import { expectNoA11yViolations } from './axe';
import { expect, test } from './fixtures';
import { CataloguePage } from './pages/catalogue_page';

/**
 * Listed in display order, which toEqual compares too.
 */
const TOP_LEVEL = [
  'Vias, calçadas e trânsito',
  'Iluminação e limpeza urbana',
  'Praças, parques e árvores',
  'Tributos e documentos',
  'Serviços em manutenção',
  'Como funciona a Central Halvek',
];

test.describe('the service catalogue', () => {
  test('a search in capitals, a section, a content page with its link and alert, and back twice to the top level as it was', async ({
    page,
    sandbox,
    citizen,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright run it. Its value is not
    // needed here, and void keeps it from counting as unused.
    void citizen;
    const catalogue = new CataloguePage(page);
    await catalogue.open();
    await expect(catalogue.title('Todos os serviços')).toBeVisible();
    await expect(catalogue.shown().getByRole('heading', { level: 2, name: 'Escolha uma categoria' })).toBeVisible();
    // The comparison of names that follows is made once and not retried, so the list must be on
    // screen first.
    await expect(catalogue.item(TOP_LEVEL[0])).toBeVisible();
    expect(await catalogue.names()).toEqual(TOP_LEVEL);
    // The top level is asked for with an empty id, and exactly once.
    expect((await sandbox.calls('/requests/content/sections')).map((c) => c.query)).toEqual(['?id=']);
    await expectNoA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('catalogue-top.png') });

    // Capitals and accents find the words in small letters; nothing is fetched again.
    await catalogue.search().fill('ÁRVORES');
    // Polled because fill can return before the list has been narrowed.
    await expect.poll(() => catalogue.names()).toEqual(['Praças, parques e árvores']);
    // A search without a match shows the empty message, and the earlier word brings its item back.
    // The count still being one proves that filtering works on the level already loaded.
    await catalogue.search().fill('ÁRVORES DA LUA');
    await expect(catalogue.shown().getByText('Nenhum serviço nesta categoria.')).toBeVisible();
    await catalogue.search().fill('ÁRVORES');
    expect(await sandbox.calls('/requests/content/sections')).toHaveLength(1);

    await catalogue.item('Praças, parques e árvores').click();
    await expect(catalogue.title('Praças, parques e árvores')).toBeVisible();
    // Waits for the last of the three names, so that the single read after it sees the whole list.
    await expect(catalogue.item('Adoção de animais')).toBeVisible();
    expect(await catalogue.names()).toEqual(['Poda de árvore', 'Maus-tratos a animais', 'Adoção de animais']);
    // The heading that asks for a category belongs to the top level and must be gone inside a
    // section.
    await expect(catalogue.shown().getByRole('heading', { level: 2 })).toHaveCount(0);
    expect((await sandbox.calls('/requests/content/sections')).map((c) => c.query)).toEqual(['?id=', '?id=30']);
    await expectNoA11yViolations(page);

    await catalogue.item('Adoção de animais').click();
    await expect(page).toHaveURL(/\/new_request\/content\/$/);
    await expect(catalogue.title('Adoção de animais')).toBeVisible();
    const content = catalogue.content('Adoção de animais');
    await expect(content.getByRole('heading', { name: 'Adoção de animais' })).toBeVisible();
    const [call] = await sandbox.calls('/requests/RequestTypeBaseForm/905');
    expect(call.query).toBe('?content=1');

    // The page's own script runs; its alert is an information bar. (Taps into the frame come before
    // any axe run or screenshot: after those, headless Chromium routes the first tap into the frame
    // to the wrong spot.)
    await content.getByRole('button', { name: 'Horário de visitas' }).click();
    await expect(page.getByText('As visitas ao centro acontecem aos sábados, das 9h às 13h.')).toBeVisible();

    // A link goes to the in-app browser (a new window in this shell); the content stays.
    await page.context().route('https://servicos.prefeitura.example/**', (r) => r.fulfill({ body: 'adoção' }));
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await content.getByRole('link', { name: 'animais disponíveis para adoção' }).click();
    expect((await popup).url()).toBe('https://servicos.prefeitura.example/adocao');
    await expect(content.getByRole('heading', { name: 'Adoção de animais' })).toBeVisible();
    await expectNoA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('content-page.png') });

    await page.goBack();
    await expect(catalogue.title('Praças, parques e árvores')).toBeVisible();
    await page.goBack();
    await expect(catalogue.title('Todos os serviços')).toBeVisible();
    // Going back restores the level together with its search: the word is still in the field and
    // still narrows the list to one item. Clearing it brings back all six.
    await expect(catalogue.search()).toHaveValue('ÁRVORES');
    expect(await catalogue.names()).toEqual(['Praças, parques e árvores']);
    await catalogue.search().fill('');
    expect(await catalogue.names()).toEqual(TOP_LEVEL);
    // One call for the top level and one for section 30, so neither step back fetched anything.
    expect(await sandbox.calls('/requests/content/sections')).toHaveLength(2);
  });

  test('down three levels, then a request type opens its detail', async ({ page, sandbox, citizen }) => {
    void citizen;
    const catalogue = new CataloguePage(page);
    await catalogue.open();
    await catalogue.item('Vias, calçadas e trânsito').click();
    await expect(catalogue.title('Vias, calçadas e trânsito')).toBeVisible();
    await catalogue.item('Sinalização de trânsito').click();
    await expect(catalogue.title('Sinalização de trânsito')).toBeVisible();
    await expect(catalogue.item('Sinalização de trânsito danificada')).toBeVisible();
    expect(await catalogue.names()).toEqual([
      'Sinalização de trânsito danificada',
      'Como pedir uma faixa de pedestres',
    ]);
    // Each step down adds one request with the id of the section that was tapped: empty, then 10,
    // then 11.
    expect((await sandbox.calls('/requests/content/sections')).map((c) => c.query)).toEqual([
      '?id=',
      '?id=10',
      '?id=11',
    ]);
    await page.screenshot({ path: test.info().outputPath('catalogue-third-level.png') });

    // Back from the third level to the second, where the item tapped next is a request type: it
    // leads to the detail route instead of another level.
    await page.goBack();
    await expect(catalogue.title('Vias, calçadas e trânsito')).toBeVisible();
    await catalogue.item('Buraco na via').click();
    await expect(page).toHaveURL(/\/new_request\/detail\/$/);
    await expect(catalogue.title('Buraco na via')).toBeVisible();
    await expect(catalogue.content('Buraco na via').getByRole('heading', { name: 'Buraco na via' })).toBeVisible();
    expect(await sandbox.calls('/requests/requestdata/101')).toHaveLength(1);
    await expectNoA11yViolations(page);
  });

  test('a level the app cannot read shows the error card', async ({ page, citizen }) => {
    void citizen;
    const catalogue = new CataloguePage(page);
    await catalogue.open();
    await catalogue.item('Serviços em manutenção').click();
    await expect(catalogue.title('Serviços em manutenção')).toBeVisible();
    await expect(catalogue.shown().getByRole('alert')).toContainText('Ocorreu um erro!');
    // The alert is awaited first, so an empty list here belongs to the error state and not to a
    // level still loading.
    await expect(catalogue.shown().getByRole('listitem')).toHaveCount(0);
    await expectNoA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('catalogue-error.png') });
  });
});

// Everything a page could do on its own while it loads and after: none of it needs a tap.
const RESTLESS_PAGE = `<h2>Conteúdo inquieto</h2><p>Informações do serviço.</p>
<script>
  var site = 'https://servicos.prefeitura.example/';
  for (var i = 0; i < 30; i++) parent.postMessage({ bridge: 'korvu-web-view', type: 'link', url: site + 'mensagem' + i }, '*');
  for (var j = 0; j < 30; j++) window.open(site + 'janela' + j);
  for (var k = 0; k < 30; k++) {
    var a = document.createElement('a');
    a.href = site + 'clique' + k;
    document.body.appendChild(a);
    a.click();
  }
  for (var n = 0; n < 200; n++) alert('Aviso da página ' + n);
  console.log('registro ' + 'x'.repeat(5 * 1024 * 1024));
  for (var h = 0; h < 5; h++) history.pushState(null, '', '#passo' + h);
  location.hash = 'fim';
  setTimeout(function () {
    for (var m = 0; m < 30; m++) parent.postMessage({ bridge: 'korvu-web-view', type: 'link', url: site + 'depois' + m }, '*');
    location.href = site + 'fora';
  }, 300);
</script>`;

test.describe('a content page that acts on its own', () => {
  test('opens no tab, shows one of its alerts at a time, keeps its content, and back leaves it in one press', async ({
    page,
    sandbox,
    citizen,
    cspViolations,
  }) => {
    void citizen;
    // Only entry 905, the content page opened below, is replaced. Both spreads are needed: the
    // outer one keeps the rest of the area, the inner one the other contents. This has to happen
    // before the app fetches that page.
    const catalogue_ = await sandbox.area<CatalogueArea>('catalogue');
    await sandbox.setArea('catalogue', {
      ...catalogue_,
      contents: { ...catalogue_.contents, '905': { content: RESTLESS_PAGE } },
    });
    // Keeps only console messages with this prefix, the form in which the app passes on what the
    // content page logs.
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('ConsoleMessage: ')) lines.push(m.text());
    });
    // Counted by event from before the page opens, because a tab that opened and closed again
    // would not show in the list of pages at the end.
    let popups = 0;
    page.context().on('page', () => popups++);
    await page.context().route('https://servicos.prefeitura.example/**', (r) => r.fulfill({ body: 'fora' }));

    const catalogue = new CataloguePage(page);
    await catalogue.open();
    await catalogue.item('Praças, parques e árvores').click();
    await catalogue.item('Adoção de animais').click();
    await expect(page).toHaveURL(/\/new_request\/content\/$/);
    const content = catalogue.content('Adoção de animais');
    await expect(content.getByRole('heading', { name: 'Conteúdo inquieto' })).toBeVisible();
    // Matches any of the page's 200 alerts, numbered 0 to 199, so its count is the number of bars
    // present at one moment.
    const bars = page.getByText(/^Aviso da página \d+$/);
    await expect(bars.first()).toBeVisible();
    // Past the late script's moves, each of which the frame shows the page again after, until it
    // shows it without its scripts: the page is still there, and nothing opened.
    for (let t = 0; t < 24; t++) {
      // Sampled 24 times, 250 ms apart, which covers at least six seconds and so goes well past
      // the script's 300 ms timer. One bar may follow another, and none may be there between two,
      // but there must never be two at once.
      expect(await bars.count()).toBeLessThanOrEqual(1);
      await page.waitForTimeout(250);
    }
    await expect(content.getByRole('heading', { name: 'Conteúdo inquieto' })).toBeVisible();
    await expect(content.locator('script')).toHaveCount(0);
    expect(popups).toBe(0);
    expect(page.context().pages()).toHaveLength(1);
    // The console line reached the log cut short.
    await expect.poll(() => lines.length).toBeGreaterThan(0);
    // The page logs 9 characters and then 5,242,880 more in one line; the longest line passed on
    // must stay under 8,192.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(8 * 1024);

    // The script pushed five history entries and changed the hash, yet a single step back must
    // leave the content page.
    await page.goBack();
    await expect(catalogue.title('Praças, parques e árvores')).toBeVisible();
    await expect(page).toHaveURL(/\/new_request\/multi\/$/);
    // The page's alerts went with it.
    await expect(bars).toHaveCount(0);
    // An alert still waiting in a queue would appear once the one before it ran out, so the count
    // is checked again after a full alert duration.
    await page.waitForTimeout(ALERT_MS);
    await expect(bars).toHaveCount(0);
    expect(popups).toBe(0);
    // The moves the page tried: refused by the app's policy, which names no other cause.
    expect(cspViolations.length).toBeGreaterThan(0);
    // Each report must name the one outside host the script aims at; anything else would be a
    // violation from another cause. Setting the length to 0 then empties the array in place, so
    // every holder of it sees the expected reports gone, which a new array would not achieve.
    expect(cspViolations.filter((v) => !v.includes('servicos.prefeitura.example'))).toEqual([]);
    cspViolations.length = 0;
  });
});
