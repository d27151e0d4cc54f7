import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FilingArea } from '../sandbox/routes/filing_routes';
import { SEEDED_CITIZEN } from '../sandbox/state';
import { encodePng } from '../scripts/png_writer.mjs';
import { expectNoA11yViolations } from './axe';
import { expect, test } from './fixtures';
import { MyRequestsPage } from './pages/my_requests_page';
import { RequestTypePage } from './pages/request_type_page';
import { expectSnackBarClearOf, expectTouchTarget, fieldEdgeContrast, textTopInset } from './layout';

// No map, then the HTML form and the description in the sandbox's step order.
const TYPE = 'Vistoria de imóvel em risco';
const DESCRIPTION = 'Rachadura na parede da sala desde a última chuva.';

/** A picture of about 2 MB that no compression shrinks; `seed` makes each one's bytes its own. */
function picture(seed: number): Buffer {
  let s = seed;
  const next = () => ((s = (s * 1103515245 + 12345) >>> 0) >>> 16) & 0xff;
  return encodePng(724, 724, () => [next(), next(), next(), 255]);
}

/** Picks files through one of the app's own buttons. */
async function pick(
  page: Page,
  tap: () => Promise<void>,
  files: { name: string; mimeType: string; buffer: Buffer }[] | string[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files);
}

const form = (page: Page) => page.frameLocator(`iframe[title="${TYPE}"]`);

/** From the home through the HTML form to the description step, with the description and two pictures of one name. */
async function fillTheSteps(page: Page, pictures: Buffer[], withReport: boolean): Promise<void> {
  const types = new RequestTypePage(page);
  await types.openList();
  await types.choose(TYPE);
  // The type has no content of its own: the detail moves on to the first step at once.
  await expect(page).toHaveURL(/\/new_request\/dynamic_form\/$/);

  // The form greets the citizen with the data it was given, and keeps the button off until it is filled.
  await expect(form(page).getByText(SEEDED_CITIZEN.name)).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Preencha os campos obrigatórios')).toBeVisible();
  // The bar stays clear of the button it answers.
  await expectSnackBarClearOf(page, page.getByRole('alert'), page.getByRole('button', { name: 'Continuar' }));
  await form(page).getByLabel('Número de andares').fill('3');
  if (withReport) {
    // The form's file input asks the app, which asks where the file comes from.
    await form(page).getByLabel('Laudo ou foto da rachadura (opcional)').click();
    await pick(page, () => page.getByRole('button', { name: 'Documentos' }).click(), [
      { name: 'laudo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 laudo') },
    ]);
    await expect(page.getByText('Arquivo anexado: laudo.pdf')).toBeVisible();
    await expectNoA11yViolations(page);
    await expect(page.getByText('Arquivo anexado: laudo.pdf')).toBeHidden();
  }
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
  // The empty field on the white page can be seen.
  expect(await fieldEdgeContrast(page.getByRole('textbox', { name: 'Descrição' }))).toBeGreaterThanOrEqual(3);
  // Its text starts near the top, like a one-line field's (16.5 below the edge), not half-way down.
  expect(await textTopInset(page.getByRole('textbox', { name: 'Descrição' }))).toBeLessThanOrEqual(20);
  if (!withReport) {
    // The description is mandatory for this type: without it the step says so under the field.
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.locator('.MuiFormHelperText-root.Mui-error')).toBeVisible();
    await expectNoA11yViolations(page);
  }
  await page.getByRole('textbox', { name: 'Descrição' }).fill(DESCRIPTION);
  await pick(
    page,
    () => page.getByRole('button', { name: 'Galeria' }).click(),
    pictures.map((buffer) => ({ name: 'foto.png', mimeType: 'image/png', buffer })),
  );
  await expect(page.getByRole('group', { name: /de 2$/ })).toHaveCount(2);
  if (withReport) {
    // Removing a picture asks first; "no" keeps it.
    // The link and its cross are red.
    await expect(page.getByRole('button', { name: 'Remover arquivo' }).first().locator('.MuiIcon-root')).toHaveCSS(
      'color',
      'rgb(232, 21, 0)',
    );
    await page.getByRole('button', { name: 'Remover arquivo' }).first().click();
    const ask = page.getByRole('dialog', { name: /Deseja remover/ });
    await expect(ask).toBeVisible();
    await expectNoA11yViolations(page);
    await ask.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('group', { name: /de 2$/ })).toHaveCount(2);
  }
  // The choice's whole text side is its switch's label, a row a finger can hit.
  await expectTouchTarget(page.locator('label', { hasText: 'Manter meus dados em sigilo' }));
  await expectNoA11yViolations(page);
}

test.describe('filing a request', () => {
  test('the HTML form, a description and two pictures reach the server; the protocol number, then home', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    const pictures = [picture(1), picture(2)];
    await fillTheSteps(page, pictures, true);

    const started = Date.now();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByText('20260000000000001')).toBeVisible({ timeout: 30_000 });
    test.info().annotations.push({ type: 'filing time (ms)', description: String(Date.now() - started) });
    await expect(page.getByText('Solicitação registrada com sucesso!')).toBeVisible();
    await expectNoA11yViolations(page);

    const filing = await sandbox.area<FilingArea>('filing');
    expect(filing.requests).toHaveLength(1);
    const [{ body }] = filing.requests;
    expect(body).toMatchObject({
      description: DESCRIPTION,
      requestTypeId: 113,
      requestFormId: 34,
      idUser: 1001,
      sigilo: false,
      requestFormUrlResult: JSON.stringify({
        andares: 3,
        laudo: { nome: 'laudo.pdf', tamanho: 14 },
        documento: '529.982.247-25',
      }),
    });
    const stored = (body.attachmentList as string[]).map((ref) => filing.files.find((f) => f.reference === ref));
    expect(stored.map((f) => [f?.fileName, f?.contentType])).toEqual([
      ['foto.png', 'image/png'],
      ['foto.png', 'image/png'],
    ]);
    // Both pictures' bytes, in the order they were picked.
    expect(stored.map((f, i) => Buffer.from(f?.base64 ?? '', 'base64').equals(pictures[i]))).toEqual([true, true]);

    // Back does nothing on the success view; its button goes home for good.
    await page.goBack();
    await expect(page.getByText('20260000000000001')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar ao início' }).click();
    await expect(page).toHaveURL(/\/home\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/$/);
  });

  test('a filing answered after 15 s still shows its protocol number; the request is then in the list, with its detail', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    test.setTimeout(120_000);
    await fillTheSteps(page, [picture(5), picture(6)], false);
    // Past the 10 s the request has to go out, well within the 60 s its answer may take.
    await sandbox.fault({ method: 'POST', path: '/requests/SaveRequest', delayMs: 15_000, times: 1 });
    const started = Date.now();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByText('20260000000000001')).toBeVisible({ timeout: 60_000 });
    expect(Date.now() - started).toBeGreaterThan(15_000);
    await expect(page.getByText('Solicitação registrada com sucesso!')).toBeVisible();
    expect(await sandbox.calls('/requests/SaveRequest')).toHaveLength(1);

    await page.getByRole('button', { name: 'Voltar ao início' }).click();
    const list = new MyRequestsPage(page, sandbox);
    await list.open();
    const card = list.cards.first();
    await expect(card).toContainText(TYPE);
    await expect(card).toContainText('20260000000000001');
    await card.click();
    await expect(page.getByRole('heading', { name: TYPE })).toBeVisible();
    await expect(page.getByText(DESCRIPTION)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anexos 2' })).toBeVisible();
  });

  test('one upload failing: nothing is filed, the error view, and back keeps everything entered', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    await fillTheSteps(page, [picture(3), picture(4)], false);
    // The failing upload answers late: the loader screen, with its title, shows meanwhile.
    await sandbox.fault({ path: '/requests/SaveFile', status: 500, times: 1, delayMs: 2000 });

    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Registrando sua solicitação...' })).toBeVisible();
    await expectNoA11yViolations(page);
    await expect(page.getByText('Algo deu errado')).toBeVisible();
    expect(await sandbox.calls('/requests/SaveFile')).toHaveLength(2);
    expect(await sandbox.calls('/requests/SaveRequest')).toHaveLength(0);
    await expectNoA11yViolations(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    await expect(page.getByRole('textbox', { name: 'Descrição' })).toHaveValue(DESCRIPTION);
    await expect(page.getByRole('group', { name: /de 2$/ })).toHaveCount(2);
    await page.goBack();
    await expect(page).toHaveURL(/\/new_request\/dynamic_form\/$/);
    await expect(form(page).getByLabel('Número de andares')).toHaveValue('3');
  });
});

test.describe('large files', () => {
  test.setTimeout(90_000);

  /** The longest task the page has run since the last call, in ms. */
  async function longestTask(page: Page): Promise<number> {
    return page.evaluate(() => {
      const w = window as unknown as { __tasks: number[] };
      const most = Math.max(0, ...w.__tasks);
      w.__tasks = [];
      return most;
    });
  }

  test('a file over 25 MB is refused when picked, at once; one just under it is filed without holding the page', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    await page.evaluate(() => {
      const w = window as unknown as { __tasks: number[] };
      w.__tasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration))).observe({
        type: 'longtask',
      });
    });
    const dir = mkdtempSync(join(tmpdir(), 'korvu-files-'));
    const huge = join(dir, 'video.mp4');
    const large = join(dir, 'planta.pdf');
    writeFileSync(huge, Buffer.alloc(100 * 1024 * 1024, 7));
    writeFileSync(large, Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(24 * 1024 * 1024, 0x41)]));
    try {
      await fillTheSteps(page, [picture(5), picture(6)], false);
      // The form step's bar has gone: the next one shows as soon as it is asked for.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
      await longestTask(page);

      // From the moment the browser hands the picked file over.
      await page.evaluate(() =>
        document.addEventListener(
          'change',
          () => ((window as unknown as { __picked: number }).__picked = performance.now()),
          { capture: true, once: true },
        ),
      );
      await pick(page, () => page.getByRole('button', { name: 'Documentos' }).click(), [huge]);
      await expect(page.getByRole('alert')).toHaveText(/Ocorreu um erro inesperado/);
      const refusedAfter = await page.evaluate(
        () => performance.now() - (window as unknown as { __picked: number }).__picked,
      );
      test.info().annotations.push({ type: '100 MB pick: refused within (ms)', description: refusedAfter.toFixed(0) });
      test
        .info()
        .annotations.push({ type: '100 MB pick: longest task (ms)', description: String(await longestTask(page)) });
      await expect(page.getByRole('group', { name: /de 2$/ })).toHaveCount(2);

      await pick(page, () => page.getByRole('button', { name: 'Documentos' }).click(), [large]);
      await expect(page.getByRole('group', { name: /de 3$/ })).toHaveCount(3);
      await longestTask(page);
      const started = Date.now();
      await page.getByRole('button', { name: 'Finalizar' }).click();
      await expect(page.getByText('20260000000000001')).toBeVisible({ timeout: 60_000 });
      const longest = await longestTask(page);
      test.info().annotations.push({
        type: '24 MB filing: time (ms), longest task (ms)',
        description: `${Date.now() - started}, ${longest}`,
      });
      expect(longest).toBeLessThan(100);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    const filing = await sandbox.area<FilingArea>('filing');
    expect(filing.files.map((f) => [f.fileName, f.contentType, Buffer.from(f.base64, 'base64').length])).toEqual([
      ['foto.png', 'image/png', expect.any(Number)],
      ['foto.png', 'image/png', expect.any(Number)],
      ['planta.pdf', 'application/pdf', 24 * 1024 * 1024 + 9],
    ]);
    expect(filing.files.some((f) => f.fileName === 'video.mp4')).toBe(false);
  });
});
