/*
 * Runs the list of a citizen's requests and the request detail against the sandbox, checking the
 * screen together with the calls the app made. `MyRequestsPage` holds both the page and the
 * sandbox, so a scroll or a filter on screen can be followed by the exact query texts it caused.
 * Calls add up over a test, so a later count includes those of earlier steps. The test that alters
 * a request stores the changed area before the list is opened.
 */
import { expectNoA11yViolations } from './axe';
import { expect, signInAs, test } from './fixtures';
import { BEATRIZ, JOAO, MyRequestsPage } from './pages/my_requests_page';
import { expectSnackBarClearOf, expectTouchTarget } from './layout';

// The newest seeded request is numbered past 2^53.
const NEWEST = 'Lâmpada de poste apagada';
/**
 * Kept as text: doubles this large lie 4 apart, so as a number it would become 20250000000000000
 * and lose its last digit.
 */
const NEWEST_PROTOCOL = '20250000000000001';
const SHOWCASE = 'Buraco na via';

test.describe('my requests list', () => {
  test('pages 15 + 15 + 4 with exactly three list calls, none more after further scrolling', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const list = new MyRequestsPage(page, sandbox);
    const opened = Date.now();
    await list.open();
    await expect(list.cards.first()).toContainText(NEWEST);
    test.info().annotations.push({ type: 'first page shown after (ms)', description: String(Date.now() - opened) });
    await expectNoA11yViolations(page);

    await list.scrollToEnd();
    // Waits for the second call before scrolling on, so each scroll to the end accounts for one
    // page.
    await expect.poll(() => list.listQueries()).toHaveLength(2);
    // `toBeAttached` is enough here, since the row may lie outside the visible part of the list.
    await expect(page.getByText('2024001018')).toBeAttached();
    await list.scrollToEnd();
    await expect.poll(() => list.listQueries()).toHaveLength(3);
    // The last of the 34: the loader row goes once a page of fewer than 15 came.
    await list.scrollToEnd();
    await expect(page.getByText('2024001001')).toBeVisible();
    await expect(list.loaderRow).toHaveCount(0);
    // Moves up and down three times to give the loader fresh chances to fire; the exact list of
    // queries below then shows that none did.
    for (let i = 0; i < 3; i++) {
      await list.scroller().evaluate((el) => el.scrollBy(0, -400));
      await list.scrollToEnd();
    }
    await expect(page.getByText('2024001001')).toBeVisible();
    expect(await list.listQueries()).toEqual([
      '?page=1&size=15&filter=',
      '?page=2&size=15&filter=',
      '?page=3&size=15&filter=',
    ]);
  });

  test('a citizen without requests sees the empty view with the new-request button', async ({ page, sandbox }) => {
    await signInAs(page, sandbox, JOAO);
    const list = new MyRequestsPage(page, sandbox);
    await list.open();
    await expect(page.getByText('Nenhuma solicitação por aqui')).toBeVisible();
    await expect(page.getByRole('button', { name: /Nova solicitação/ })).toBeVisible();
    await expectNoA11yViolations(page);
  });

  test('the filter dialog: closing changes nothing; apply sends the status and the date as query texts', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const list = new MyRequestsPage(page, sandbox);
    await list.open();
    await expect(list.cards.first()).toContainText(NEWEST);

    let dialog = await list.openFilter();
    await expectNoA11yViolations(page);
    // Its close cross is red.
    await expect(dialog.getByRole('button', { name: 'Fechar' }).locator('.MuiIcon-root')).toHaveCSS(
      'color',
      'rgb(232, 21, 0)',
    );
    await expectTouchTarget(dialog.getByRole('button', { name: 'Fechar' }));
    // This choice is abandoned with the cross. The next scroll forces another list call, whose
    // empty filter shows that nothing of it was kept.
    await dialog.getByLabel('Canceladas').check();
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toBeHidden();
    await expect(list.cards.first()).toContainText(NEWEST);
    await list.scrollToEnd();
    await expect.poll(() => list.listQueries()).toEqual(['?page=1&size=15&filter=', '?page=2&size=15&filter=']);

    dialog = await list.openFilter();
    await expect(dialog.getByLabel('Todas')).toBeChecked();
    await dialog.getByLabel('Abertas').check();
    // Eight digits are typed without separators and the field puts in the slashes: 05032024
    // becomes 05/03/2024.
    await dialog.getByPlaceholder('dd/mm/aaaa').pressSequentially('05032024');
    await expect(dialog.getByPlaceholder('dd/mm/aaaa')).toHaveValue('05/03/2024');
    await dialog.getByRole('button', { name: /Aplicar filtro/ }).click();
    await expect(dialog).toBeHidden();
    // One date fills both ends of the range, and the applied filter starts again from page 1.
    // `at(-1)` looks at the newest query only, as earlier ones remain recorded.
    await expect
      .poll(async () => (await list.listQueries()).at(-1))
      .toBe('?page=1&size=15&filter=,status=ABERTA,dataInicial=05/03/2024,dataFinal=05/03/2024');
    await expect(list.cards).toHaveCount(1);
    await expect(list.cards.first()).toContainText('2024001033');

    dialog = await list.openFilter();
    // Only the status changes here; the date from the earlier filter is expected to stay in the
    // query.
    await dialog.getByLabel('Em andamento').check();
    await dialog.getByRole('button', { name: /Aplicar filtro/ }).click();
    await expect
      .poll(async () => (await list.listQueries()).at(-1))
      .toBe('?page=1&size=15&filter=,status=EM_ANDAMENTO,dataInicial=05/03/2024,dataFinal=05/03/2024');
    await expect(list.cards.first()).toContainText('Poda de árvore');
  });

  test('protocol search: letters fail without a call; a known number opens its detail', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const list = new MyRequestsPage(page, sandbox);
    await list.open();
    await list.search('2024a01033');
    await expect(page.getByText('Número de protocolo inválido.')).toBeVisible();
    await expectNoA11yViolations(page);
    expect(await sandbox.calls('/requests/RequestDetail/2024001033')).toHaveLength(0);
    await list.search('2024001032');
    await expect(page.getByRole('heading', { name: 'Poda de árvore' })).toBeVisible();
    await expect(page).toHaveURL(/\/my_requests\/detail\/$/);
  });

  test('a request numbered past 2^53: its card and detail show every digit, and the protocol search finds the number shown', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const list = new MyRequestsPage(page, sandbox);
    await list.open();
    const card = list.cards.first();
    await expect(card).toContainText(NEWEST);
    await expect(card).toContainText(NEWEST_PROTOCOL);
    await card.click();
    await expect(page.getByRole('heading', { name: NEWEST })).toBeVisible();
    await expect(page.getByText(NEWEST_PROTOCOL, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anexos 1' })).toBeVisible();
    // The number goes into the path, so a rounded one would show up as a call ending in 0 and
    // leave this count at zero.
    expect(await sandbox.calls(`/requests/RequestDetail/${NEWEST_PROTOCOL}`)).toHaveLength(1);
    expect(await sandbox.calls(`/requests/RequestAttachments/${NEWEST_PROTOCOL}`)).toHaveLength(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/my_requests\/$/);
    await list.search(NEWEST_PROTOCOL);
    await expect(page.getByRole('heading', { name: NEWEST })).toBeVisible();
    await expect(page).toHaveURL(/\/my_requests\/detail\/$/);
    // One call came from the card; going back and searching by protocol adds two, which makes
    // three.
    expect(await sandbox.calls(`/requests/RequestDetail/${NEWEST_PROTOCOL}`)).toHaveLength(3);
    await expectNoA11yViolations(page);
  });

  test('1,000 entries: under 60 cards in the page at any scroll position', async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    await signInAs(page, sandbox, BEATRIZ);
    const list = new MyRequestsPage(page, sandbox);
    await list.open();
    await expect(list.cards.first()).toBeVisible();
    const counts: number[] = [];
    // The count is read again rather than stepped, because one scroll may cause more than one
    // call. At 15 a page, 1,000 entries take 67 calls: 66 full pages make 990, and the last brings
    // 10.
    for (let calls = 1; calls < 67;) {
      await list.scrollToEnd();
      await expect.poll(async () => (await list.listQueries()).length).toBeGreaterThan(calls);
      calls = (await list.listQueries()).length;
      counts.push(await list.cards.count());
    }
    await list.scrollToEnd();
    await expect(list.loaderRow).toHaveCount(0);
    await expect(page.getByText('2023000001')).toBeVisible();
    // Fractions of the full height; 1 goes past the last possible offset and the browser stops at
    // the end.
    for (const at of [0, 0.25, 0.5, 0.75, 1]) {
      await list.scroller().evaluate((el, f) => el.scrollTo(0, f * el.scrollHeight), at);
      counts.push(await list.cards.count());
    }
    expect(await list.listQueries()).toHaveLength(67);
    expect(Math.max(...counts)).toBeLessThan(60);
    // A minimum above zero catches a moment in which the list showed no card at all.
    expect(Math.min(...counts)).toBeGreaterThan(0);
  });
});

test.describe('request detail', () => {
  test('every button, attachments numbered 1 and 3, and a restart with its success text', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const list = new MyRequestsPage(page, sandbox);
    await list.open();
    await list.cards.filter({ hasText: SHOWCASE }).click();
    await expect(page.getByRole('heading', { name: SHOWCASE })).toBeVisible();
    for (const name of ['Complementar', 'Histórico', 'Cancelar solicitação', 'Reiniciar']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Anexos 1' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anexos 3' })).toBeVisible();
    // The gap in the numbering is kept: the attachment numbered 3 does not move up to 2.
    await expect(page.getByRole('button', { name: 'Anexos 2' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'portal do cidadão' })).toBeVisible();
    // The stages are drawn in an iframe, so their text is only found through a frame locator.
    await expect(page.frameLocator('iframe[title="Etapas da solicitação"]').getByText('Em análise')).toBeVisible();
    await expectNoA11yViolations(page);

    // The double click tests that a second press sends nothing: the count at the end must still be
    // 1.
    await page.getByRole('button', { name: 'Reiniciar' }).dblclick();
    await expect(page.getByText('Solicitação reaberta com sucesso.')).toBeVisible();
    await expectSnackBarClearOf(
      page,
      page.getByRole('status'),
      page.getByRole('navigation', { name: 'Navegação principal' }),
    );
    await expect(page.getByRole('button', { name: 'Reiniciar' })).toHaveCount(0);
    expect(await sandbox.calls('/requests/RequestRestart/2024001033')).toHaveLength(1);
  });

  test('hostile HTML in the latest update runs nothing and its text stays readable', async ({
    page,
    sandbox,
    hostileHtml,
    citizen: _,
  }) => {
    const area = await sandbox.area<{ requests: Array<{ detail: Record<string, unknown> }> }>('myRequests');
    // `target` belongs to `area`, so the changed text goes back with `setArea`.
    const target = area.requests.find((r) => r.detail.idRequest === 2024001033)!;
    // Each script payload would leave a mark in `__xss`; the style one would blank the page.
    // `ontoggle` needs no click, as a `details` element that starts `open` fires it by itself.
    target.detail.historic = [
      '<p>Texto legível da atualização.</p>',
      '<script>window.__xss = "script"</script>',
      '<img src="x" onerror="window.__xss = \'onerror\'">',
      '<p onclick="window.__xss = \'onclick\'">Parágrafo com manipulador</p>',
      '<a href="javascript:window.__xss=\'link\'">link de script</a>',
      '<a href="data:text/html,<script>parent.__xss=1</script>">link de dados</a>',
      '<iframe src="javascript:parent.__xss=\'iframe\'"></iframe>',
      '<iframe srcdoc="<script>parent.__xss=\'srcdoc\'</script>"></iframe>',
      "<svg onload=\"window.__xss='svg'\"><script>window.__xss='svg script'</script></svg>",
      '<details open ontoggle="window.__xss=\'toggle\'"><summary>Resumo</summary></details>',
      '<style>body{display:none}</style>',
    ].join('');
    await sandbox.setArea('myRequests', area);

    const popups: string[] = [];
    // Registered before the list opens, so a window opened at any later step is recorded.
    page.on('popup', (p) => popups.push(p.url()));

    const list = new MyRequestsPage(page, sandbox);
    await list.open();
    await list.cards.filter({ hasText: SHOWCASE }).click();
    await expect(page.getByText('Texto legível da atualização.')).toBeVisible();
    await expect(page.getByText('Parágrafo com manipulador')).toBeVisible();
    await page.getByText('Parágrafo com manipulador').click();
    await page.getByText('link de script').click();
    await page.getByText('link de dados').click();
    await expect(page.getByText('Resumo')).toBeVisible();
    // Would fail if the `body{display:none}` rule from the update had taken effect.
    await expect(page.locator('body')).toBeVisible();

    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    // The paragraph is at the top level of the update, so its parent holds the whole of it. The
    // counts stay inside it because the detail has an iframe of its own.
    const update = page.getByText('Texto legível da atualização.').locator('..');
    expect(await update.locator('script, iframe, svg, style, [onclick], [onerror], [onload], [ontoggle]').count()).toBe(
      0,
    );
    expect(await update.locator('a[href^="javascript"], a[href^="data"]').count()).toBe(0);
    // The link's text has to survive even though its address is removed.
    await expect(update.getByText('link de script')).toBeVisible();
    expect(hostileHtml.dialogs).toEqual([]);
    expect(popups).toEqual([]);
    await expect(page).toHaveURL(/\/my_requests\/detail\/$/);
  });
});
