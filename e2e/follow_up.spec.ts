/*
 * Drives the follow-up of requests already in the sandbox through the browser: cancelling,
 * complementing, and reading the history with its entries. A test opens a seeded request by its
 * title through the page object, acts as the citizen would, then checks both what the screen shows
 * and, where something is sent, the calls and files the sandbox recorded. The citizen fixture is
 * named only for its effect: it signs in after the sandbox reset, so recorded calls start from a
 * clean state. An upload fault has to be set before the tap that sends, as it applies to the call
 * that follows.
 */
import type { FilingArea } from '../sandbox/routes/filing_routes';
import { encodePng } from '../scripts/png_writer.mjs';
import { expectNoA11yViolations } from './axe';
import { expect, test } from './fixtures';
import { expectTouchTarget } from './layout';
import { FollowUpPage } from './pages/follow_up_page';

/**
 * Titles as the list shows them, used to open the request. The assertions tie them to fixed seeded
 * numbers: this one is cancelled as 2024001033, the tree one is complemented as 2024001032.
 */
const SHOWCASE = 'Buraco na via';
const TREE = 'Poda de árvore';
// Seeded with a protocol number past 2^53, and history entries numbered past it too.
const LAMP = 'Lâmpada de poste apagada';
/**
 * Kept as text because a JavaScript number cannot hold it: at this size doubles are 4 apart, so
 * 20250000000000001 would turn into 20250000000000000 and the checks would look for another
 * request.
 */
const LAMP_PROTOCOL = '20250000000000001';

/** A small picture whose colour tells it apart. */
const picture = (shade: number): Buffer => encodePng(64, 48, () => [shade, 120, 255 - shade, 255]);

test.describe('following a request', () => {
  test('cancel with a reason: the body in its key order, and the detail then offers neither cancel nor complement', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const follow = new FollowUpPage(page, sandbox);
    await follow.openDetail(SHOWCASE);
    await follow.button('Cancelar solicitação').click();
    await expect(page).toHaveURL(/\/my_requests\/cancel\/$/);
    const reason = page.getByRole('combobox', { name: 'Motivo do cancelamento' });
    const explanation = page.getByRole('textbox', { name: 'Justificativa' });
    await expect(reason).toBeVisible();
    await expectTouchTarget(reason);
    await expectNoA11yViolations(page);

    // Confirmed with neither a reason nor a justification, so the message below must come up and
    // the view must stay open for the steps that follow.
    await follow.button(/Confirmar cancelamento/).click();
    await expect(page.getByText('Informe a justificativa.')).toBeVisible();
    await expectNoA11yViolations(page);
    // Typed before a reason is chosen so that the replacement can be seen: choosing one overwrites
    // the field with that reason's own text, which can then be edited again.
    await explanation.fill('Texto que a escolha apaga');
    await reason.selectOption('Solicitação duplicada');
    await expect(explanation).toHaveValue('Já existe outra solicitação aberta para o mesmo problema.');
    await explanation.fill('Abri outra com fotos melhores.');
    // A double tap on purpose: the list of recorded bodies further down has exactly one element,
    // so a second cancellation would fail the test.
    await follow.button(/Confirmar cancelamento/).dblclick();

    await expect(page.getByText('Solicitação cancelada.')).toBeVisible();
    await expect(page).toHaveURL(/\/my_requests\/detail\/$/);
    await expect(page.getByText('Cancelada', { exact: true })).toBeVisible();
    // Waiting for this button first shows that the detail has drawn its actions; without it, the
    // two absence checks below could pass on a view still empty.
    await expect(follow.button('Histórico')).toBeVisible();
    await expect(follow.button('Complementar')).toHaveCount(0);
    await expect(follow.button('Cancelar solicitação')).toHaveCount(0);

    const calls = await sandbox.calls('/requests/RequestCancel');
    // Compared as raw text, not parsed, so key order and number format count: the request number
    // travels here as a quoted string, while the complement's body carries it as a bare number.
    expect(calls.map((c) => c.body)).toEqual([
      '{"IdRequest":"2024001033","Reason":"Solicitação duplicada","ReasonDetail":"Abri outra com fotos melhores."}',
    ]);
  });

  test('complement with text and two files answered out of order; the history shows it and its entry the answer and both files', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const follow = new FollowUpPage(page, sandbox);
    await follow.openDetail(TREE);
    await follow.button('Complementar').click();
    await expect(page).toHaveURL(/\/my_requests\/complement\/$/);
    await expectNoA11yViolations(page);
    // Sent empty: the field says what it needs.
    await follow.button(/Enviar complemento/).click();
    await expect(page.locator('.MuiFormHelperText-root.Mui-error')).toBeVisible();
    await expectNoA11yViolations(page);

    await page.getByRole('textbox', { name: 'Informações complementares' }).fill('Os galhos caíram na calçada.');
    // The shades give (10, 120, 245) and (200, 120, 55), so the two files differ in bytes and a
    // swap between them shows up in the comparison at the end.
    const pictures = [picture(10), picture(200)];
    await follow.attach('Galeria', [
      { name: 'primeira.png', mimeType: 'image/png', buffer: pictures[0] },
      { name: 'segunda.png', mimeType: 'image/png', buffer: pictures[1] },
    ]);
    await expect(follow.button('Remover anexo primeira.png')).toBeVisible();
    await expect(follow.button('Remover anexo segunda.png')).toBeVisible();
    await expectNoA11yViolations(page);

    // The first picture's upload answers last.
    await sandbox.fault({
      method: 'POST',
      path: '/requests/SaveFile',
      bodyIncludes: 'primeira.png',
      delayMs: 800,
      times: 1,
    });
    // Tapped twice while the first upload is still held back; a single complement must reach the
    // server all the same.
    await follow.button(/Enviar complemento/).dblclick();
    await expect(page.getByText('Complemento enviado com sucesso.')).toBeVisible();
    await expect(page).toHaveURL(/\/my_requests\/detail\/$/);

    const filing = await sandbox.area<FilingArea>('filing');
    // Storage order is the order in which uploads finished: the second picture gets through first
    // and takes ANEXO-000001, the delayed one gets ANEXO-000002.
    expect(filing.files.map((f) => f.fileName)).toEqual(['segunda.png', 'primeira.png']);
    const posts = await sandbox.calls('/requests/Reiterate');
    expect(posts).toHaveLength(1);
    // The references follow the order of picking, not of arrival, hence 000002 before 000001.
    expect(posts[0].body).toBe(
      '{"requestId":2024001032,"description":"Os galhos caíram na calçada.","attachmentList":["ANEXO-000002","ANEXO-000001"]}',
    );
    // Resolves each reference to its stored file to compare contents in picking order. A reference
    // with no file becomes an empty buffer, which gives false in the comparison below instead of
    // throwing.
    const sent = (JSON.parse(posts[0].body) as { attachmentList: string[] }).attachmentList.map((ref) =>
      filing.files.find((f) => f.reference === ref),
    );
    expect(sent.map((f, i) => Buffer.from(f?.base64 ?? '', 'base64').equals(pictures[i]))).toEqual([true, true]);

    await follow.button('Histórico').click();
    await expect(page).toHaveURL(/\/my_requests\/historic\/$/);
    // Newest first; the hidden triage entry is left out.
    await expect(follow.historicEntries).toHaveCount(3);
    await expect(page.getByText('TRIAGEM')).toHaveCount(0);
    await expectNoA11yViolations(page);

    await follow.historicEntries.first().click();
    await expect(page).toHaveURL(/\/my_requests\/historic_detail\/$/);
    const answer = page.getByTestId('historic-answer');
    await expect(answer.getByText('Complemento recebido pela central.')).toBeVisible();
    await expect(answer.getByText('Os galhos caíram na calçada.')).toBeVisible();
    await expect(
      answer.getByRole('link', { name: 'https://portal.example.com.br/protocolo/2024001032' }),
    ).toHaveAttribute('href', 'https://portal.example.com.br/protocolo/2024001032');
    await expect(follow.button('Anexos 1')).toBeVisible();
    await expect(follow.button('Anexos 2')).toBeVisible();
    await expectNoA11yViolations(page);
  });

  test('an answered entry: its links made plain, a second attachment without address still numbered', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const follow = new FollowUpPage(page, sandbox);
    await follow.openDetail(SHOWCASE);
    await follow.button('Histórico').click();
    await expect(follow.historicEntries).toHaveCount(3);
    await follow.historicEntries.first().click();
    const plain = page.getByRole('link', { name: 'https://portal.example.com.br/protocolo/2024001033' });
    await expect(plain).toHaveAttribute('href', 'https://portal.example.com.br/protocolo/2024001033');
    const report = page.getByRole('link', { name: 'laudo' });
    await expect(report).toHaveAttribute('style', 'font-weight: bold');
    // The pattern matches any value, even an empty one, so the negation holds only when the
    // attribute is absent.
    await expect(report).not.toHaveAttribute('target', /.*/);
    await expect(page.getByText('O buraco aumentou depois da chuva.')).toBeVisible();
    await expect(follow.button('Anexos 1')).toBeVisible();
    await expect(follow.button('Anexos 2')).toBeVisible();
    await expectNoA11yViolations(page);
  });

  test('a request numbered past 2^53: its history entry opens with its attachments, and it is cancelled by its number as decimal text', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const follow = new FollowUpPage(page, sandbox);
    await follow.openDetail(LAMP);
    await follow.button('Histórico').click();
    await expect(follow.historicEntries).toHaveCount(2);
    await follow.historicEntries.first().click();
    await expect(page).toHaveURL(/\/my_requests\/historic_detail\/$/);
    // Scoped to this view's own container, so the same number shown by another view in the
    // document cannot satisfy the check. The exact match also rejects a rounded number.
    await expect(
      page.locator('[data-route="/my_requests/historic_detail/"]').getByText(LAMP_PROTOCOL, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Ordem de serviço aberta para a equipe de iluminação.')).toBeVisible();
    await expect(follow.button('Anexos 1')).toBeVisible();
    // Both numbers must reach the address digit for digit. As a double the entry's
    // 202500000000000012 would become 202500000000000000, and no call would be found under this
    // path.
    expect(await sandbox.calls(`/requests/HistoricAttachments/${LAMP_PROTOCOL}/202500000000000012`)).toHaveLength(1);

    // Two steps back: from the entry to the history, then to the detail, where the cancel button
    // is.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('heading', { name: LAMP })).toBeVisible();
    await follow.button('Cancelar solicitação').click();
    await page.getByRole('combobox', { name: 'Motivo do cancelamento' }).selectOption('Problema resolvido');
    await follow.button(/Confirmar cancelamento/).click();
    await expect(page.getByText('Solicitação cancelada.')).toBeVisible();
    await expect(page.getByText('Cancelada', { exact: true })).toBeVisible();
    const [cancel] = await sandbox.calls('/requests/RequestCancel');
    expect(JSON.parse(cancel.body)).toMatchObject({ IdRequest: LAMP_PROTOCOL, Reason: 'Problema resolvido' });
    // Parsing alone would not show the key order; this pins the number as quoted text and as the
    // first key.
    expect(cancel.body.startsWith(`{"IdRequest":"${LAMP_PROTOCOL}",`)).toBe(true);
  });

  test('a complement whose upload fails keeps the text and the file for another send', async ({
    page,
    sandbox,
    citizen: _,
  }) => {
    const follow = new FollowUpPage(page, sandbox);
    await follow.openDetail(TREE);
    await follow.button('Complementar').click();
    const text = page.getByRole('textbox', { name: 'Informações complementares' });
    await text.fill('Mais um detalhe.');
    await follow.attach('Documentos', [
      { name: 'laudo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 laudo') },
    ]);
    // Limited to one call, so the first send fails and the second, with nothing re-entered, goes
    // through.
    await sandbox.fault({ path: '/requests/SaveFile', status: 500, times: 1 });
    await follow.button(/Enviar complemento/).click();
    await expect(page.getByText('Não foi possível enviar o complemento.')).toBeVisible();
    await expectNoA11yViolations(page);
    // The complement is posted only once its files are up, so a failed upload must leave no post
    // behind.
    expect(await sandbox.calls('/requests/Reiterate')).toHaveLength(0);
    await expect(text).toHaveValue('Mais um detalhe.');
    await expect(follow.button('Remover anexo laudo.pdf')).toBeVisible();

    await follow.button(/Enviar complemento/).click();
    await expect(page.getByText('Complemento enviado com sucesso.')).toBeVisible();
    // One failed upload and one repeated: the file is sent again from what the form kept.
    expect(await sandbox.calls('/requests/SaveFile')).toHaveLength(2);
  });
});

test.describe('a complement picture that cannot be decoded', () => {
  test('removing it leaves the next picture shown as a picture', async ({
    page,
    sandbox,
    citizen: _,
    cspViolations,
  }) => {
    const follow = new FollowUpPage(page, sandbox);
    await follow.openDetail(TREE);
    await follow.button('Complementar').click();
    // The middle file has a picture's name and type but holds plain text, so it is accepted and
    // then fails to decode. Placing it between two good ones makes its removal shift the last
    // picture's position.
    await follow.attach('Galeria', [
      { name: 'primeira.png', mimeType: 'image/png', buffer: picture(10) },
      { name: 'quebrada.png', mimeType: 'image/png', buffer: Buffer.from('não é uma imagem') },
      { name: 'terceira.png', mimeType: 'image/png', buffer: picture(200) },
    ]);
    const strip = page.getByTestId('complement-files');
    // A broken image also reports complete, so the natural width is what tells a decoded picture
    // from a failed one.
    const decoded = (name: string) =>
      strip.locator(`img[alt="${name}"]`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    // Polled because decoding goes on after the files are attached; the later check after the
    // removal asks once, as the picture must still be shown.
    await expect.poll(() => decoded('terceira.png')).toBe(true);
    await expect(strip.locator('img[alt="quebrada.png"]')).toHaveCount(0);

    await follow.button('Remover anexo quebrada.png').click();
    await expect(follow.button('Remover anexo quebrada.png')).toHaveCount(0);
    await expect(strip.locator('img')).toHaveCount(2);
    expect(await decoded('terceira.png')).toBe(true);
    await strip.scrollIntoViewIfNeeded();
    await expectNoA11yViolations(page);
    // Takes a screenshot only when the variable is set, using its value as the target folder.
    if (process.env.FOLLOW_SHOTS)
      await page.screenshot({ path: `${process.env.FOLLOW_SHOTS}/complement_after_removal.png` });

    // The trace recorder reads a picture that failed to decode back with fetch(), which the policy
    // refuses for blob: addresses (the app never fetches one); nothing else may be refused.
    expect(cspViolations.filter((v) => !(v.includes('connect-src') && v.includes('blob')))).toEqual([]);
    // Emptied in place because the fixture holds this same array and expects it to be empty when
    // the test ends. It has to come after the check above, or other refusals would be lost unseen.
    cspViolations.length = 0;
  });
});
