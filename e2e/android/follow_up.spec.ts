/*
 * Drives the app through filing, listing, opening, searching and cancelling a request, and through
 * a search made without login, checking each time that the protocol number keeps all its digits.
 * Both the visible text and the calls recorded by the sandbox are compared with the same constant.
 * A number such as 20260000000000001 read as a double would become 20260000000000000 and fail
 * these exact matches.
 */
import { FIRST_PROTOCOL } from '../../sandbox/routes/filing_routes';
import { SANDBOX_URL } from '../fixtures';
import { expect, test } from './fixtures';
import { fileRequest, signIn, TYPE } from './roads';

// The protocol numbers of these roads are past 2^53: a number decoded as a plain JavaScript
// number anywhere on the way (the native side, the bridge, a reader) shows other digits.

test.describe('following a filed request on the phone', () => {
  // The steps depend on each other: the request filed first is the one found in the list, then by
  // the search, and the detail page reached by that search is where the cancellation starts.
  test('its exact number in the list, its detail and the protocol search; a cancellation sends it as decimal text', async ({ page, phone, sandbox }) => {
    await signIn(page, sandbox);
    await fileRequest(page, phone, 'Rachadura na parede da sala.', []);
    await expect(page.getByText(FIRST_PROTOCOL, { exact: true })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Voltar ao início' }).click();

    await page.getByTestId('botton_bar').getByRole('button', { name: 'Solicitações' }).click();
    // The text filter matches substrings, so the count of one is checked before the click to make
    // sure that a single card carries the number.
    const card = page.getByTestId('my-request-card').filter({ hasText: FIRST_PROTOCOL });
    await expect(card).toHaveCount(1);
    await card.click();
    await expect(page.getByRole('heading', { name: TYPE })).toBeVisible();
    await expect(page.getByText(FIRST_PROTOCOL, { exact: true })).toBeVisible();

    // Leaves the detail page, since the search box used next is looked up on the screen behind it.
    await phone.pressBack();
    const search = page.getByRole('searchbox', { name: 'Buscar por protocolo' });
    await search.fill(FIRST_PROTOCOL);
    await search.press('Enter');
    await expect(page.getByRole('heading', { name: TYPE })).toBeVisible();
    await expect(page.getByText(FIRST_PROTOCOL, { exact: true })).toBeVisible();
    const details = (await sandbox.calls()).map((c) => c.path).filter((p) => p.startsWith('/requests/RequestDetail/'));
    // The whole list is compared, so a missing or repeated fetch fails the test as surely as a
    // changed digit does.
    expect(details).toEqual([`/requests/RequestDetail/${FIRST_PROTOCOL}`, `/requests/RequestDetail/${FIRST_PROTOCOL}`, `/requests/RequestDetail/${FIRST_PROTOCOL}`]);

    await page.getByRole('button', { name: 'Cancelar solicitação' }).click();
    await page.getByRole('combobox', { name: 'Motivo do cancelamento' }).selectOption('Solicitação duplicada');
    await page.getByRole('button', { name: /Confirmar cancelamento/ }).click();
    await expect(page.getByText('Solicitação cancelada.')).toBeVisible();
    const cancels = await sandbox.calls('/requests/RequestCancel');
    // Bodies are compared as raw text, which tells a quoted number from a bare one; parsing them
    // first could hide lost digits. The test enters no detail text, so the app has to supply
    // ReasonDetail.
    expect(cancels.map((c) => c.body)).toEqual([
      `{"IdRequest":"${FIRST_PROTOCOL}","Reason":"Solicitação duplicada","ReasonDetail":"Já existe outra solicitação aberta para o mesmo problema."}`,
    ]);
  });

  test('the anonymous search finds a filed request by its exact number', async ({ page, sandbox, request }) => {
    // Filed as another phone would, through the API.
    const filed = await request.post(`${SANDBOX_URL}/requests/SaveRequest`, {
      headers: { Authorization: 'Token T-1001-maria' },
      data: {
        description: 'Rachadura na parede da sala.',
        requestTypeId: 113,
        requestFormId: 34,
        requestFormUrlResult: null,
        idUser: 1001,
        address: null,
        attachmentList: null,
        sigilo: false,
        metadados: { build: '1', version: '1.0.0', platform: 'Android', userIp: '', uuid: '' },
      },
    });
    // Read with text() because json() would turn the number into a double and round it before the
    // comparison.
    expect(await filed.text()).toBe(FIRST_PROTOCOL);
    // Set before the first page load, so the app starts with the flag already off.
    await sandbox.configure({ 'features.auth.introduction.isEnable': false });

    await page.goto('/');
    await page.getByRole('button', { name: 'Consultar protocolo sem login' }).click();
    await page.getByLabel('Número do protocolo').fill(FIRST_PROTOCOL);
    await page.getByRole('button', { name: 'Buscar solicitação' }).click();
    await expect(page.getByRole('heading', { name: 'Consulta de protocolo anônimo' })).toBeVisible();
    await expect(page.getByText(FIRST_PROTOCOL, { exact: true })).toBeVisible();
    const paths = (await sandbox.calls()).map((c) => c.path).filter((p) => p.includes('annon'));
    // The marker sits mid-path in one route and at the end of the other; the filter above catches
    // both, and their order is checked too.
    expect(paths).toEqual([`/requests/RequestDetail/annon/${FIRST_PROTOCOL}`, `/requests/RequestAttachments/${FIRST_PROTOCOL}/annon`]);
  });
});
