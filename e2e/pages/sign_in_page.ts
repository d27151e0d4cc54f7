import { expect, type Page } from '@playwright/test';

/** The signed-out road: entry screen, pre-login chooser, portal sign-in page. */
export class SignInPage {
  /** On the test's own origin (its project's or its file's `baseURL`). */
  constructor(readonly page: Page) {}

  readonly cpf = () => this.page.getByLabel('000.000.000-00');
  readonly password = () => this.page.getByLabel('Digite sua senha');
  readonly enter = () => this.page.getByRole('button', { name: 'Entrar', exact: true });

  /** A fresh start that ends on the signed-out entry screen. */
  async openEntryScreen(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page).toHaveURL(/\/login\/$/);
  }

  /** Entry screen, then the portal button; through the chooser when single sign-on is on. */
  async openPortalSignIn(throughChooser = true): Promise<void> {
    await this.openEntryScreen();
    await this.enter().click();
    if (throughChooser) {
      await expect(this.page).toHaveURL(/\/login\/portal\/pre_login$/);
      await this.page.getByRole('button', { name: 'Entrar com CPF e senha' }).click();
    }
    await expect(this.page).toHaveURL(/\/login\/portal\/$/);
  }

  async signIn(cpf: string, password: string): Promise<void> {
    await this.cpf().fill(cpf);
    await this.password().fill(password);
    await this.enter().click();
  }
}
