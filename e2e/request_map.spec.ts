/*
 * Walks a citizen through the map step of a new request and checks both the screen and the calls
 * the sandbox recorded. The groups differ in the position the browser reports, because that
 * position decides whether an address, a complement sheet or a failure comes up. The usual path
 * runs from a type's detail page to the map, where the pin is looked up, then through the
 * confirmation sheet to the next step. Sandbox faults and browser permissions must be in place
 * before the map opens, since the lookup starts on the way there. Recorded calls are read only
 * after the page has shown the result they belong to.
 */
import { expectNoA11yViolations } from './axe';
import { expectTouchTarget } from './layout';
import { expect, SANDBOX_URL, test } from './fixtures';
import { touchDrag } from './gestures';
import { PLACES, RequestMapPage } from './pages/request_map_page';

// No grouping: the map leads to the description step.
const PLAIN_TYPE = 'Retirada de entulho';
// Groups requests; the sandbox holds open requests of it near the city's centre.
const GROUPING_TYPE = 'Buraco na via';

// Playwright sets up a fixture only when a test names it in its arguments. The tests below
// therefore list `citizen` for its setup alone, and `void citizen` marks the unused value as
// intended; dropping the name would drop the setup too.
test.describe('marking the place', () => {
  test.describe('with the position granted at the centre', () => {
    test.use({ geolocation: PLACES.centre, permissions: ['geolocation'] });

    test('the pin names a complete address; CONTINUE confirms it and the next step has it', async ({
      page,
      sandbox,
      citizen,
    }) => {
      void citizen;
      const map = new RequestMapPage(page);
      await map.openDetail(PLAIN_TYPE);
      // The elapsed time goes into the report and the console for information; no assertion sets a
      // limit on it.
      const took = await map.continueToMap();
      test.info().annotations.push({ type: 'CONTINUE to the pin address (ms)', description: String(took) });
      console.log(`CONTINUE on the detail page to the pin's address: ${took} ms`);
      await expect(map.search()).toHaveValue(PLACES.centre.line);
      // The query is compared as whole text, so the order of the parameters and the four decimals
      // of each coordinate are fixed along with the position.
      const [lookup] = await sandbox.calls('/address/ByLatLong');
      expect(lookup.query).toBe('?latitude=-23.5505&longitude=-46.6333');
      await expectNoA11yViolations(page);

      // Read from the field before CONTINUE, so the sheet and the description step are both
      // compared with the exact line the citizen saw on the map.
      const line = await map.search().inputValue();
      await map.continueButton().click();
      await expect(map.confirmSheet()).toBeVisible();
      await expect(map.confirmSheet().getByText(line)).toBeVisible();
      await expectNoA11yViolations(page);
      await map.confirmSheet().getByRole('button', { name: 'Confirmar local' }).click();
      await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
      // The description step shows the address it was given (the confirmation sheet stays beneath it).
      await expect(page.locator('[data-route="/new_request/base_form/"]').getByText(line)).toBeVisible();
      // Checked after the description step has opened, so a search for nearby requests sent on the
      // way would already be recorded. A type that does not group must send none.
      expect(await sandbox.calls('/address/ByLatLong/proximity')).toEqual([]);

      // Back returns to the confirmation sheet over the map.
      await page.goBack();
      await expect(map.confirmSheet()).toBeVisible();
    });

    test('a type that groups requests with some nearby opens the reinforcement; backing one ends on the success page for good', async ({
      page,
      sandbox,
      citizen,
    }) => {
      void citizen;
      const map = new RequestMapPage(page);
      await map.openDetail(GROUPING_TYPE);
      await map.continueToMap();
      await map.continueButton().click();
      await map.confirmSheet().getByRole('button', { name: 'Confirmar local' }).click();
      await expect(page).toHaveURL(/\/new_request\/map_reinforce\/$/);
      // The nearby search repeats the pin's coordinates and adds the type's id. For this type it
      // is 101, the same id under which its content is fetched in the request type tests.
      const [near] = await sandbox.calls('/address/ByLatLong/proximity');
      expect(near.query).toBe('?latitude=-23.5505&longitude=-46.6333&idRequest=101&hasProximity=true');

      const instructions = page.getByRole('dialog', { name: 'Reforçar solicitação' });
      await expect(instructions).toBeVisible();
      await expectNoA11yViolations(page);
      // Its close cross is red, like the sheet's other warnings.
      await expect(instructions.getByRole('button', { name: 'Fechar' }).locator('.MuiIcon-root')).toHaveCSS(
        'color',
        'rgb(232, 21, 0)',
      );
      // Checked while the sheet is still open, because the drag that follows removes the button
      // being measured.
      await expectTouchTarget(instructions.getByRole('button', { name: 'Fechar' }));
      // A finger dragging it down closes it, like a tap outside would.
      await touchDrag(instructions.getByRole('heading'), 300);
      await expect(instructions).toBeHidden();

      // The button is named after the request's number. The same 88101 has to come back as
      // RequestId in the body checked below, which ties the tapped request to the one that is
      // backed.
      await page.getByRole('button', { name: '88101' }).click();
      const details = page.getByRole('dialog', { name: /Ao reforçar/ });
      await expect(details.getByText('Já reforçada por 4 pessoa(s)')).toBeVisible();
      await expectNoA11yViolations(page);
      await details.getByRole('button', { name: 'Reforçar' }).click();
      await expect(page).toHaveURL(/\/new_request\/map_reinforce\/success\/$/);
      await expect(page.getByText('Reforço registrado com sucesso!')).toBeVisible();
      // The sandbox answers a protocol number past 2^53: every digit shows.
      await expect(page.getByText('20260000000000001')).toBeVisible();
      const sent = await sandbox.calls('/requests/SaveRequest/proximity');
      // Comparing the raw text proves more than the values: both ids must be numbers, since
      // "88101" in quotes would fail. The one-element list also proves that a single tap sent a
      // single reinforcement.
      expect(sent.map((c) => c.body)).toEqual(['{"RequestId":88101,"IdUser":1001}']);
      await expectNoA11yViolations(page);

      // The stack was replaced: back does not lead to the map or the reinforcement.
      await page.goBack();
      await expect(page).not.toHaveURL(/\/new_request\/(map|map_reinforce)\/$/);
    });
  });

  test.describe('with the position outside the city', () => {
    test.use({ geolocation: { latitude: -22.9, longitude: -43.2 }, permissions: ['geolocation'] });

    test("the server's word on the failed lookup shows in a dialog that only its button closes", async ({
      page,
      citizen,
    }) => {
      void citizen;
      const map = new RequestMapPage(page);
      await map.openDetail(PLAIN_TYPE);
      // CONTINUE is pressed directly here because no address will arrive, whereas `continueToMap`
      // is used where the pin is expected to get one. `exact` matters because a plain name also
      // matches parts of longer names, ignoring case.
      await page.getByRole('button', { name: 'Continuar', exact: true }).click();
      const failure = page.getByRole('alertdialog', { name: 'Atenção' });
      // The message comes from the server's answer to the lookup, so it gets up to 15 seconds to
      // appear.
      await expect(failure.getByText(/fora da área atendida/)).toBeVisible({ timeout: 15_000 });
      await expectNoA11yViolations(page);
      await failure.getByRole('button', { name: 'Continuar' }).click();
      await expect(failure).toBeHidden();
    });
  });

  // The address found here has no usable house number, so one more sheet stands between CONTINUE
  // and the confirmation.
  test.describe('with unnumbered lots under the pin', () => {
    test.use({ geolocation: PLACES.unnumbered, permissions: ['geolocation'] });

    test('CONTINUE opens the complement sheet first, then the confirmation', async ({ page, citizen }) => {
      void citizen;
      const map = new RequestMapPage(page);
      await map.openDetail(PLAIN_TYPE);
      await map.continueToMap();
      await expect(map.search()).toHaveValue(PLACES.unnumbered.line);
      await map.continueButton().click();
      const sheet = map.complementSheet();
      await expect(sheet).toBeVisible();
      await expectNoA11yViolations(page);
      const number = sheet.getByLabel('Número');
      // Confirmed with the number still 0: the sheet says what is wrong, under the field.
      await sheet.getByRole('button', { name: 'Confirmar' }).click();
      // `first()` is needed because several fields may report an error at once, and an assertion
      // on a locator that matches more than one element fails in Playwright.
      await expect(sheet.locator('.MuiFormHelperText-root.Mui-error').first()).toBeVisible();
      await expectNoA11yViolations(page);
      await page.screenshot({ path: 'test-results/complement-sheet-errors.png' });
      // Cleared first, because typed characters join what the field already holds: the 4 and 8
      // would otherwise be added to the 0. `pressSequentially` then sends real key events, so the
      // field handles each digit as it would from a keyboard.
      await number.fill('');
      await number.pressSequentially('48');
      await sheet.getByRole('button', { name: 'Confirmar' }).click();
      await expect(map.confirmSheet()).toBeVisible();
      // The house number must be the typed 48, while the last three digits of the postal code are
      // left open.
      await expect(
        map.confirmSheet().getByText(/^Avenida dos Carvalhos, 48, Vila Esperança, Valtro - VL, 13803-\d{3}$/),
      ).toBeVisible();
    });
  });

  test.describe('with a found address whose state fails its check', () => {
    test.use({ geolocation: PLACES.unnumbered, permissions: ['geolocation'] });

    test('the complement sheet lets the state be mended, and CONFIRM then passes', async ({
      page,
      request,
      sandbox,
      citizen,
    }) => {
      void citizen;
      const { latitude, longitude } = PLACES.unnumbered;
      // The sandbox's genuine answer is fetched before the fault is set; afterwards the same
      // address would return the altered one. Building on it keeps the other fields as the sandbox
      // gives them.
      const found = (await (
        await request.get(`${SANDBOX_URL}/address/ByLatLong?latitude=${latitude}&longitude=${longitude}`)
      ).json()) as Record<string, unknown>;
      // The state is written after the spread, so it replaces the one in `found`. The lookup still
      // succeeds with status 200, and only the content of one field is wrong.
      await sandbox.fault({
        method: 'GET',
        path: '/address/ByLatLong',
        status: 200,
        body: { ...found, state: 'São Paulo' },
      });
      const map = new RequestMapPage(page);
      await map.openDetail(PLAIN_TYPE);
      await map.continueToMap();
      await map.continueButton().click();
      const sheet = map.complementSheet();
      const state = sheet.getByLabel('UF');
      // Only the field that failed may be edited: the state opens with its bad value in place,
      // while the city next to it stays locked.
      await expect(state).toBeEnabled();
      await expect(state).toHaveValue('São Paulo');
      await expect(sheet.getByLabel('Cidade')).toBeDisabled();
      await expectNoA11yViolations(page);
      // The picture is taken only when the variable names a folder; an ordinary run skips it.
      if (process.env.MAP_SHOTS)
        await page.screenshot({ path: `${process.env.MAP_SHOTS}/complement_state_editable.png` });

      await state.fill('');
      // Typed in small letters on purpose. The confirmation below must read "Valtro - SP", so the
      // "sp" has to be turned into capitals along the way.
      await state.pressSequentially('sp');
      const number = sheet.getByLabel('Número');
      await number.fill('');
      await number.pressSequentially('48');
      await sheet.getByRole('button', { name: 'Confirmar' }).click();
      await expect(
        map.confirmSheet().getByText(/^Avenida dos Carvalhos, 48, Vila Esperança, Valtro - SP, 13803-\d{3}$/),
      ).toBeVisible();
    });
  });

  test.describe('with the position refused', () => {
    // With an empty list the browser grants nothing, so the app's request for the position is
    // refused.
    test.use({ permissions: [] });

    test('the failure sheet shows; a typed search still reaches an address', async ({ page, sandbox, citizen }) => {
      void citizen;
      const map = new RequestMapPage(page);
      await map.openDetail(PLAIN_TYPE);
      await page.getByRole('button', { name: 'Continuar', exact: true }).click();
      const failure = page.getByRole('dialog', { name: 'Permissão de localização negada' });
      await expect(failure).toBeVisible();
      await expectNoA11yViolations(page);
      await failure.getByRole('button', { name: 'Informar endereço manualmente' }).click();
      await expect(failure).toBeHidden();

      await map.search().click();
      // Typed key by key, as suggestions are fetched while the citizen writes.
      await map.search().pressSequentially('acácias');
      const option = page.getByRole('option', { name: /Avenida das Acácias/ });
      await expect(option).toBeVisible();
      await expectNoA11yViolations(page);
      await page.screenshot({ path: 'test-results/address-suggestions.png' });
      await option.click();
      await expect(map.search()).toHaveValue(/^Avenida das Acácias, \d+ - Vila Operária/);
      // Checked a second time because choosing an address must not bring the refusal sheet back.
      await expect(failure).toBeHidden();
      await expect(map.continueButton()).toBeVisible();
      // Shorter pieces of the word may have sent searches of their own, so the list only has to
      // contain the full one. Its "á" travels as the two UTF-8 bytes C3 A1, hence `ac%C3%A1cias`.
      const typed = (await sandbox.calls('/mobileservice/address/AutoComplete')).map((c) => c.query);
      expect(typed).toContain('?endereco=ac%C3%A1cias');
    });
  });
});
