/*
 * Fills one sandbox area at a time with ten thousand entries, opens the screen that lists them and
 * requires the longest browser task on the way to stay under 100 ms. Each test stores its entries
 * with `setArea` before the measured step, then hands `longestWhileOpening` the action that opens
 * the screen and the text of the first row. The recorded durations live on the page's `window`, so
 * the measured step has to stay within the loaded document.
 */
import type { Page } from '@playwright/test';
import type { CatalogueArea } from '../sandbox/routes/catalogue_routes';
import type { MoreArea } from '../sandbox/routes/more_routes';
import type { MyRequestsArea } from '../sandbox/routes/my_requests_routes';
import type { SandboxRequestType } from '../sandbox/routes/request_type_routes';
import { expect, test, type Sandbox } from './fixtures';
import { CataloguePage } from './pages/catalogue_page';
import { FollowUpPage } from './pages/follow_up_page';
import { HomePage } from './pages/home_page';
import { RequestTypePage } from './pages/request_type_page';

// What a server may answer: ten thousand entries where a few dozen are usual.
const N = 10_000;
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i));

/** Records the page's long tasks from now on; `longest()` gives the longest since the last call. */
async function watchLongTasks(page: Page): Promise<{ longest: () => Promise<number> }> {
  // A full page load would drop both the array and the observer, and the next `longest()` would
  // then throw on spreading undefined.
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    // Without `buffered` only later tasks arrive, and browsers report a task as long only from 50
    // ms up, so shorter work never shows here.
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  return {
    longest: () =>
      page.evaluate(() => {
        const w = window as unknown as { __tasks: number[] };
        // The leading 0 covers an empty array: `Math.max()` alone gives -Infinity, while [] gives
        // 0 here and [62, 118] gives 118.
        const most = Math.max(0, ...w.__tasks);
        // The observer looks up `w.__tasks` for each entry, so later durations land in this new
        // array.
        w.__tasks = [];
        return most;
      }),
  };
}

/** Opens a list by `open`, waits for `first` to show and a moment after; the longest task on the way. */
async function longestWhileOpening(
  page: Page,
  open: () => Promise<void>,
  first: () => ReturnType<Page['getByText']>,
): Promise<number> {
  const tasks = await watchLongTasks(page);
  // Empties the record, so a task from before `open` is not counted.
  await tasks.longest();
  await open();
  await expect(first()).toBeVisible({ timeout: 15_000 });
  // Long-task entries are delivered after the task has ended, and rendering may go on past the
  // first row, so an immediate read could miss the longest one.
  await page.waitForTimeout(300);
  // Read before the screenshot, whose own work would otherwise count.
  const longest = await tasks.longest();
  test.info().annotations.push({ type: `longest task at ${N} entries (ms)`, description: longest.toFixed(0) });
  await page.screenshot({ path: test.info().outputPath('long-list.png') });
  return longest;
}

async function withTypes(sandbox: Sandbox): Promise<void> {
  const seed = await sandbox.area<SandboxRequestType[]>('requestTypes');
  // Every entry copies the first seeded type and changes only id, name and order; an empty seed
  // would leave just those three fields.
  const [model] = seed;
  await sandbox.setArea(
    'requestTypes',
    many((i) => ({ ...model, id: 50_000 + i, name: `Serviço número ${i}`, order: i })),
  );
}

test.describe(`lists of ${N} entries from the server`, () => {
  test.setTimeout(60_000);

  test('the type list draws without a long task, and scrolls to its last entry', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    await withTypes(sandbox);
    const types = new RequestTypePage(page);
    const longest = await longestWhileOpening(
      page,
      () => types.openList(),
      () => page.getByText('Serviço número 0', { exact: true }),
    );
    expect(longest).toBeLessThan(100);
    // A count under 60 for 10,000 entries shows that only a window of the list is in the document;
    // the selector skips a `main` that is hidden.
    expect(await page.locator('main:not([hidden]) [role="listitem"]').count()).toBeLessThan(60);
    await types.search().fill('número 9999');
    await expect(page.getByText('Serviço número 9999', { exact: true })).toBeVisible();
  });

  test('the search results draw without a long task', async ({ page, sandbox, citizen: _ }) => {
    const area = await sandbox.area<MoreArea>('more');
    await sandbox.setArea('more', {
      ...area,
      search: many((i) => ({
        id: 60_000 + i,
        name: `Resultado ${i} de buraco`,
        type: 'SOLICITACAO',
        nav: null,
        breadcrumb: 'Vias',
      })),
    });
    const home = new HomePage(page);
    await home.closeBanner();
    await home.searchField().fill('buraco');
    const longest = await longestWhileOpening(
      page,
      () => home.button('Buscar').click(),
      () => page.getByText('Resultado 0 de buraco', { exact: true }),
    );
    expect(longest).toBeLessThan(100);
    // The filter wants the plain digits 10000, so a count written with a thousands separator would
    // fail.
    await expect(page.getByRole('status').filter({ hasText: String(N) })).toBeVisible();
  });

  test('a catalogue level draws without a long task', async ({ page, sandbox, citizen: _ }) => {
    const area = await sandbox.area<CatalogueArea>('catalogue');
    await sandbox.setArea('catalogue', {
      ...area,
      sections: {
        ...area.sections,
        '': many((i) => ({ id: 70_000 + i, description: `Item do catálogo ${i}`, type: 'SOLICITACAO', urlImage: '' })),
      },
    });
    const catalogue = new CataloguePage(page);
    const longest = await longestWhileOpening(
      page,
      () => catalogue.open(),
      () => page.getByText('Item do catálogo 0', { exact: true }),
    );
    expect(longest).toBeLessThan(100);
  });

  test('the questions draw without a long task', async ({ page, sandbox, citizen: _ }) => {
    const area = await sandbox.area<MoreArea>('more');
    await sandbox.setArea('more', {
      ...area,
      qna: many((i) => ({ question: `Pergunta ${i}?`, answer: `Resposta ${i}.` })),
    });
    const home = new HomePage(page);
    await home.closeBanner();
    const longest = await longestWhileOpening(
      page,
      () => home.button('Perguntas frequentes').click(),
      () => page.getByText('Pergunta 0?', { exact: true }),
    );
    expect(longest).toBeLessThan(100);
  });

  test('the contact channels draw without a long task', async ({ page, sandbox, citizen: _ }) => {
    const area = await sandbox.area<MoreArea>('more');
    await sandbox.setArea('more', {
      ...area,
      otherChannels: many((i) => ({ name: `Canal ${i}`, number: String(1000 + i), type: 'TELEFONE' })),
    });
    const home = new HomePage(page);
    await home.closeBanner();
    const longest = await longestWhileOpening(
      page,
      () => home.button('Outros canais').click(),
      () => page.getByText('Canal 0', { exact: true }),
    );
    expect(longest).toBeLessThan(100);
  });

  test("a request's history draws without a long task", async ({ page, sandbox, citizen: _ }) => {
    const area = await sandbox.area<MyRequestsArea>('myRequests');
    // `tree` is a part of `area`, so changing it in place changes what `setArea` stores below.
    const tree = area.requests.find((r) => r.detail.name === 'Poda de árvore')!;
    // All entries share one timestamp, so dates cannot order them; the last one built, index 9999,
    // is the one expected on top.
    tree.historic = many((i) => ({
      id: 80_000 + i,
      status: `ETAPA ${i}`,
      dataAlteracao: '2024-03-05T14:07:00',
      idSolicitacao: String(tree.detail.idRequest),
      exibeStatus: true,
      exibeResposta: i % 2 === 0,
      resposta: '<p>ok</p>',
    }));
    await sandbox.setArea('myRequests', area);
    const follow = new FollowUpPage(page, sandbox);
    // Opened outside the measurement, which covers only the step from the detail to the history.
    await follow.openDetail('Poda de árvore');
    // Newest first.
    const longest = await longestWhileOpening(
      page,
      () => follow.button('Histórico').click(),
      () => page.getByText('ETAPA 9999', { exact: true }),
    );
    expect(longest).toBeLessThan(100);
  });
});
