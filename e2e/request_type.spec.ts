/*
 * Covers the choice of a request type, from the list to whichever page that type leads to. A type
 * with content stops at a detail page, one without goes straight to the description, one served
 * elsewhere asks first, and an unusable step order ends in an error card. Each test opens the
 * list, picks a type by its visible name, then checks the address, the page and the sandbox calls.
 * Going back is tested as well, because it shows which pages were really put on the history.
 */
import type { FilingArea } from '../sandbox/routes/filing_routes';
import { SEEDED_CITIZEN } from '../sandbox/state';
import { expectNoA11yViolations } from './axe';
import { expect, test } from './fixtures';
import { RequestTypePage } from './pages/request_type_page';
import { SignInPage } from './pages/sign_in_page';

test.describe('choosing a request type', () => {
  test('bar, list by order, search, a type with content and its link, CONTINUE with the arguments', async ({
    page,
    sandbox,
    citizen,
  }) => {
    void citizen;
    const types = new RequestTypePage(page);
    await expectNoA11yViolations(page);
    await types.openList();
    await expect(types.type('Lâmpada de poste apagada')).toBeVisible();

    // Only the first four names are compared, in sequence, which pins the order of the list
    // without depending on its full length.
    expect((await types.names()).slice(0, 4)).toEqual([
      'Lâmpada de poste apagada',
      'Retirada de entulho',
      'Buraco na via',
      'Perturbação do sossego (barulho)',
    ]);
    const [list] = await sandbox.calls('/requests/requesttype');
    expect(list.query).toMatch(/^\?platform=Android&build=\d+&isTeste=false$/);
    await expectNoA11yViolations(page);

    // Capitals match small letters; a word without its accent does not match.
    await types.search().fill('BURACO');
    await expect(types.rows()).toHaveCount(1);
    await types.search().fill('calcada');
    await expect(page.getByText('Nenhum serviço encontrado.')).toBeVisible();
    await types.search().fill('buraco');

    await types.choose('Buraco na via');
    await expect(page).toHaveURL(/\/new_request\/detail\/$/);
    await expect(page.getByRole('heading', { name: 'Buraco na via', level: 1 })).toBeVisible();
    const content = types.content('Buraco na via');
    await expect(content.getByRole('heading', { name: 'Buraco na via' })).toBeVisible();
    await expect(content.getByRole('img', { name: 'Buraco no asfalto' })).toBeVisible();
    // One entry means the content was fetched exactly once for this visit.
    expect(await sandbox.calls('/requests/requestdata/101')).toHaveLength(1);

    // The link goes to the in-app browser (a new window in this shell), not into the frame.
    await page.context().route('https://servicos.prefeitura.example/**', (r) => r.fulfill({ body: 'calendário' }));
    // Started before the click and awaited after it; a listener added later could miss the window
    // opening.
    const popup = page.waitForEvent('popup');
    await content.getByRole('link', { name: 'calendário de operação tapa-buraco' }).click();
    expect((await popup).url()).toBe('https://servicos.prefeitura.example/manutencao-de-vias');
    // The content is still in place, so the link did not load inside the frame that holds it.
    await expect(content.getByRole('heading', { name: 'Buraco na via' })).toBeVisible();
    await expectNoA11yViolations(page);

    // A type whose first step is the description: two taps on CONTINUE, the second before the first's
    // page is up, open that one page.
    await page.goBack();
    // The search still holds "buraco", which would keep the next type out of the list.
    await types.search().fill('');
    await types.choose('Maus-tratos a animais');
    await expect(
      types.content('Maus-tratos a animais').getByRole('heading', { name: 'Maus-tratos a animais' }),
    ).toBeVisible();
    // Both clicks run in one piece of page script, so no navigation can finish between them. Two
    // separate Playwright clicks would leave time for the page to change and would not reproduce
    // the double tap.
    await types.continueButton().evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    await expect(page.getByRole('heading', { name: 'Maus-tratos a animais', level: 1 })).toBeVisible();
    // Two steps back must give the detail page and then the list. Had the second tap opened
    // another description page, the first step back would still show a description.
    await page.goBack();
    await expect(page).toHaveURL(/\/new_request\/detail\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/new_request\/$/);
  });

  test('a type without content moves on at once, and back skips the detail', async ({ page, sandbox, citizen }) => {
    void citizen;
    const types = new RequestTypePage(page);
    await types.openList();
    await types.choose('Conserto de calçada');
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    // The content was asked for once even though no detail page stayed open: the app needs the
    // answer to learn that there is nothing to show.
    expect(await sandbox.calls('/requests/requestdata/112')).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/new_request\/$/);
    await expect(types.type('Conserto de calçada')).toBeVisible();
  });

  test('a type that offers only secrecy shows its switch, and the filing asks for it', async ({
    page,
    sandbox,
    citizen,
  }) => {
    void citizen;
    const types = new RequestTypePage(page);
    await types.openList();
    await types.type('Denúncia de obra irregular').click();
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    const secrecy = page.getByRole('switch', { name: 'Manter meus dados em sigilo' });
    await expect(secrecy).not.toBeChecked();
    await expectNoA11yViolations(page);
    if (process.env.TYPE_SHOTS) await page.screenshot({ path: `${process.env.TYPE_SHOTS}/secrecy_only.png` });
    await secrecy.click();
    await expect(secrecy).toBeChecked();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    // The number is too large for a JavaScript number to hold exactly. At this size doubles lie 4
    // apart, so 20260000000000001 would be rounded to 20260000000000000 and the last digit shown
    // would be wrong.
    await expect(page.getByText('20260000000000001')).toBeVisible({ timeout: 30_000 });
    // Reads the filing the sandbox kept rather than the screen. `toMatchObject` checks just the
    // type and the secrecy flag and lets the other fields be anything.
    const [{ body }] = (await sandbox.area<FilingArea>('filing')).requests;
    expect(body).toMatchObject({ requestTypeId: 108, sigilo: true });
  });

  test('the type served outside the app asks first; declining returns to the list', async ({
    page,
    sandbox,
    citizen,
  }) => {
    void citizen;
    const types = new RequestTypePage(page);
    await types.openList();
    await types.choose('Alvará de funcionamento');
    await expect(page.getByRole('dialog', { name: 'Atenção' })).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Não desejo continuar' }).click();
    await expect(page).toHaveURL(/\/new_request\/$/);
    // Declining must leave no trace on the server: the content of this type, id 0, was never
    // requested.
    expect(await sandbox.calls('/requests/requestdata/0')).toEqual([]);
  });

  test('a step order the flow cannot use shows the error card, also for a type without content', async ({
    page,
    sandbox,
  }) => {
    // The settings are written before the app is opened, so it starts with them. That is why this
    // test signs in by itself instead of asking for `citizen`.
    await sandbox.configure({
      'features.auth.introduction.isEnable': false,
      'features.auth.login.hasBiometricLogin': false,
      'features.auth.home.govLoginButton.isEnable': false,
      'features.newRequest.requestFlowOrder': ['map', 'photos'],
    });
    const signIn = new SignInPage(page);
    await signIn.openPortalSignIn(false);
    await signIn.signIn(SEEDED_CITIZEN.cpf, SEEDED_CITIZEN.password);
    await expect(page).toHaveURL(/\/home\/$/);
    const types = new RequestTypePage(page);
    await types.openList();
    // With the normal order this type passes straight on to the description. Here it has to stay
    // on the detail page, where the error card can be read.
    await types.choose('Conserto de calçada');
    await expect(page.getByRole('alert')).toContainText('Ocorreu um erro!');
    await expect(page).toHaveURL(/\/new_request\/detail\/$/);
  });

  test('a failed list shows the error card', async ({ page, sandbox, citizen }) => {
    void citizen;
    // Set before the list is opened, so the list's request meets the failure.
    await sandbox.fault({ method: 'GET', path: '/requests/requesttype', status: 500 });
    await new RequestTypePage(page).openList();
    await expect(page.getByRole('alert')).toContainText('Ocorreu um erro!');
  });
});
