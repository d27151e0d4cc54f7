/*
 * Follows a photo from the gallery through its analysis to the proposed services and, in some
 * tests, on to a filed request. `photo` loads a sandbox image and `analyse` takes it past the home
 * and the tutorial, leaving the caller to wait for the outcome. The image chosen decides that
 * outcome: a list of services, no service, or the error sheet. What the app sent is read back from
 * the sandbox's areas, and tests that need other data change the sandbox before the photo is
 * picked.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { IntelligentOpeningArea } from '../sandbox/routes/intelligent_opening_routes';
import type { FilingArea } from '../sandbox/routes/filing_routes';
import type { SandboxRequestType } from '../sandbox/routes/request_type_routes';
import { contrastRatio, expectNoA11yViolations } from './axe';
import { expect, test } from './fixtures';
import { HomePage, IntelligentOpeningPage } from './pages/home_page';

/**
 * The path is resolved from this module and not from the working directory, so the tests can be
 * started from anywhere. The buffer stays at hand for comparing bytes with what the sandbox
 * received.
 */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../sandbox/data/images/${name}`, import.meta.url)),
});

/** From the home past the tutorial, with `file` picked from the gallery. */
async function analyse(page: Page, file: ReturnType<typeof photo>): Promise<IntelligentOpeningPage> {
  await new HomePage(page).closeBanner();
  const opening = new IntelligentOpeningPage(page);
  await opening.open();
  await opening.pickFromGallery(file);
  // Returns straight after the pick, while the analysis may still be running; the caller's first
  // retrying assertion does the waiting.
  return opening;
}

test.describe('intelligent opening', () => {
  test('a gallery photo, the proposed services, a pick that opens the type detail and files with the photo and the analysed image', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    await new HomePage(page).closeBanner();
    const opening = new IntelligentOpeningPage(page);
    await opening.open();
    await expectNoA11yViolations(page);
    // The camera's icon stands out from the button's primary fill.
    const camera = page.getByRole('button', { name: 'Câmera' });
    const [glyph, fill] = await Promise.all([
      camera.locator('.MuiIcon-root').evaluate((el) => getComputedStyle(el).color),
      camera.evaluate((el) => getComputedStyle(el).backgroundColor),
    ]);
    // 3 is the WCAG minimum for icons and other graphics, lower than the 4.5 asked of normal text.
    expect(contrastRatio(glyph, fill)).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: 'test-results/intelligent-opening.png' });

    const buraco = photo('foto_buraco.png');
    await opening.pickFromGallery(buraco);
    await expect(opening.result()).toBeVisible();
    // The array fixes number and order: exactly these three services, from first to last.
    await expect(opening.services()).toHaveText([/Conserto de calçada/, /Buraco na via/, /Bueiro entupido/]);
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/intelligent-opening-result.png' });

    // Read only after the result is on the screen, when the sandbox must already have recorded the
    // analysis; earlier the list could be empty and `analysis` undefined.
    const [analysis] = (await sandbox.area<IntelligentOpeningArea>('intelligentOpening')).analyses;
    // Comparing the decoded bytes shows that the photo was sent for analysis unchanged, neither
    // scaled nor encoded anew.
    expect(Buffer.from(analysis.base64, 'base64').equals(buraco.buffer)).toBe(true);

    await opening.result().getByRole('button', { name: 'Serviço: Conserto de calçada' }).click();
    // The type has no map, form or content: the detail moves on to the description step.
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    // The test has typed nothing, so this text has to be filled in by the app itself. The same
    // sentence is expected again in the filed request.
    await expect(page.getByRole('textbox', { name: 'Descrição' })).toHaveValue(
      'Calçada quebrada ao lado de um buraco na pista.',
    );
    // The result sheet stays below the new page, out of sight.
    await expect(opening.result()).toBeHidden();
    await page.screenshot({ path: 'test-results/intelligent-opening-form.png' });
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByText('20260000000000001')).toBeVisible({ timeout: 30_000 });

    // The protocol number is awaited first, because it shows that the filing is complete and its
    // request and files can be read.
    const filing = await sandbox.area<FilingArea>('filing');
    const [{ body }] = filing.requests;
    // `toMatchObject` checks the named fields and lets others pass. The `uuid` ties the request to
    // the analysis it came from.
    expect(body).toMatchObject({
      requestTypeId: 112,
      description: 'Calçada quebrada ao lado de um buraco na pista.',
      metadados: { uuid: analysis.uuid },
    });
    // The order matters: the citizen's own upload comes first, as a reference into the stored
    // files, and the address of the analysed image second.
    const [upload, extra] = body.attachmentList as string[];
    expect(extra).toBe(analysis.urlImagem);
    const stored = filing.files.find((f) => f.reference === upload);
    // One comparison of three values shows them together when it fails. If no stored file has the
    // reference, the name and type are undefined and the test fails here without throwing on the
    // way.
    expect([
      stored?.fileName,
      stored?.contentType,
      Buffer.from(stored?.base64 ?? '', 'base64').equals(buraco.buffer),
    ]).toEqual(['foto_buraco.png', 'image/png', true]);
  });

  test('a type without content opens its first step in place of the detail: back returns to the proposed services', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    const opening = await analyse(page, photo('foto_buraco.png'));
    await opening.result().getByRole('button', { name: 'Serviço: Conserto de calçada' }).click();
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    // Exactly one request for the type's data, counted before going back, so the detail did load
    // even though its page was passed over.
    expect(await sandbox.calls('/requests/requestdata/112')).toHaveLength(1);

    // A single step back must reach the photo page. Had the detail kept its own history entry,
    // this would land there instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/intelligent_opening\/$/);
    await expect(opening.services()).toHaveText([/Conserto de calçada/, /Buraco na via/, /Bueiro entupido/]);
    // The sheet's own close leaves the page with its photo.
    await opening.result().getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByRole('img', { name: 'foto_buraco.png' })).toBeVisible();
  });

  test('a type without a name files all the same; the success view is titled by its success line', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    const types = await sandbox.area<SandboxRequestType[]>('requestTypes');
    // `setArea` is given the complete list, with type 112 altered and the others passed through as
    // they were.
    await sandbox.setArea(
      'requestTypes',
      types.map((t) => (t.id === 112 ? { ...t, name: '' } : t)),
    );
    const opening = await analyse(page, photo('foto_buraco.png'));
    // The button still carries the service's name although the type's name is now blank: the label
    // comes from the analysis, not from the type.
    await opening.result().getByRole('button', { name: 'Serviço: Conserto de calçada' }).click();
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByText('20260000000000001')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Solicitação registrada com sucesso!');
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/filing-success-unnamed-type.png' });
  });

  test('a long list of services scrolls inside the sheet, under a header that keeps its full height', async ({
    page,
    sandbox,
    citizen: _signedIn,
  }) => {
    // Twelve services with codes 101 to 112 and probabilities falling from 0.9 to 0.35, already in
    // descending order.
    const services = Array.from({ length: 12 }, (_, i) => ({
      codigo: 101 + i,
      probabilidade: 0.9 - i / 20,
      servico: `Serviço proposto ${i + 1}`,
      descricao: null,
    }));
    // The fault serves as a prepared answer here: with status 200 the app takes the body for a
    // normal analysis result.
    await sandbox.fault({ method: 'POST', path: '/requests/IntelligentOpening/List', status: 200, body: services });
    const opening = await analyse(page, photo('foto_buraco.png'));
    await expect(opening.services()).toHaveCount(12);

    // Every line above the list keeps the height its text needs; only the list gives way.
    for (const line of [
      opening.result().getByRole('heading'),
      opening.result().getByRole('img', { name: 'Serviço identificado com sucesso' }),
      opening.result().getByText('Selecione o serviço:'),
    ]) {
      // `scrollHeight` exceeds `clientHeight` when content is cut off, so a difference of 0 means
      // the line is shown in full.
      const cut = await line.evaluate((el) => el.scrollHeight - el.clientHeight);
      expect(cut, (await line.textContent()) ?? '').toBeLessThanOrEqual(0);
    }
    const list = opening.result().getByRole('list');
    // Shows that twelve entries really overflow the list; if they all fitted, the height checks
    // above would prove nothing.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(opening.result().getByRole('button', { name: 'Tentar novamente' })).toBeInViewport();
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/intelligent-opening-long-result.png' });
  });

  test('no service for one photo, the error sheet for another; back on the page the photo stays', async ({
    page,
    citizen: _signedIn,
  }) => {
    await new HomePage(page).closeBanner();
    const opening = new IntelligentOpeningPage(page);
    await opening.open();

    await opening.pickFromGallery(photo('foto_paisagem.png'));
    await expect(opening.result().getByText('Nenhum serviço encontrado')).toBeVisible();
    // The sheet has to be gone before the next photo is picked, as it covers the page.
    await opening.result().getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(opening.result()).toBeHidden();

    await opening.pickFromGallery(photo('foto_tremida.png'));
    await expect(opening.error()).toBeVisible();
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/intelligent-opening-error.png' });
    await opening.error().getByRole('button', { name: 'Fechar' }).click();
    // The photo is found by its file name, so this also shows that the second pick replaced the
    // landscape.
    await expect(page.getByRole('img', { name: 'foto_tremida.png' })).toBeVisible();

    // The information button opens the tutorial again.
    await page.getByRole('button', { name: 'Como funciona' }).click();
    await expect(
      opening.tutorial().getByText('Enquadre apenas o problema, sem pessoas ou placas de veículos.'),
    ).toBeVisible();
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/intelligent-opening-tutorial.png' });
  });
});
