import type { Page } from '@playwright/test';
import type { Pick } from './native/plugins/pickers';
import type { Phone } from './phone';
import { SEEDED_CITIZEN } from '../../sandbox/state';
import { expect, type Sandbox } from '../fixtures';
import { RequestTypePage } from '../pages/request_type_page';

// On the phone the address bar shows nothing of the app's routes (the back key drives the
// stack), so the lane's roads find their way by what each screen shows.

/** The seeded citizen signed in through the portal; the page is on the home screen. */
export async function signIn(page: Page, sandbox: Sandbox, who: { cpf: string; password: string; name: string } = SEEDED_CITIZEN): Promise<void> {
  await sandbox.configure({
    'features.auth.introduction.isEnable': false,
    'features.auth.login.hasBiometricLogin': false,
    'features.auth.home.govLoginButton.isEnable': false,
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByLabel('000.000.000-00').fill(who.cpf);
  await page.getByLabel('Digite sua senha').fill(who.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByRole('heading', { name: `Olá, ${who.name}` })).toBeVisible();
}

export const TYPE = 'Vistoria de imóvel em risco';

/**
 * From the home screen, a filing of `TYPE`: its HTML form (with `report` through the document
 * picker when given), a description and `photos` from the photo picker, up to the result view.
 */
export async function fileRequest(page: Page, phone: Phone, description: string, photos: Pick[], report?: Pick): Promise<void> {
  await page.getByTestId('botton_bar').getByRole('button', { name: 'Serviços' }).click();
  // The list builds only the rows in view: scroll to the type as a citizen does.
  await new RequestTypePage(page).choose(TYPE);
  const form = page.frameLocator(`iframe[title="${TYPE}"]`);
  await expect(form.getByText(SEEDED_CITIZEN.name)).toBeVisible();
  await form.getByLabel('Número de andares').fill('3');
  if (report) {
    // The form's file input asks the app, which asks where the file comes from.
    phone.pickDocuments([report]);
    await form.getByLabel('Laudo ou foto da rachadura (opcional)').click();
    await page.getByRole('button', { name: 'Documentos' }).click();
    await expect(page.getByText(`Arquivo anexado: ${report.name}`)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('textbox', { name: 'Descrição' }).fill(description);
  if (photos.length > 0) {
    phone.pickPhotos(photos);
    await page.getByRole('button', { name: 'Galeria' }).click();
    await expect(page.getByRole('group', { name: new RegExp(`de ${photos.length}$`) })).toHaveCount(photos.length);
  }
  await page.getByRole('button', { name: 'Finalizar' }).click();
}
