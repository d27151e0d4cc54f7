import type { Page } from '@playwright/test';
import { SEEDED_CITIZEN } from '../../sandbox/state';
import { expect, type Sandbox } from '../fixtures';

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
