import { expect, type Page } from '@playwright/test';

/** The signed-in home: its bar, grids, drawer, evaluation card and alert banner. */
export class HomePage {
  constructor(readonly page: Page) {}

  readonly greeting = () => this.page.getByRole('heading', { level: 1, name: /^Olá,/ });
  readonly button = (name: string | RegExp) => this.page.getByRole('button', { name, exact: typeof name === 'string' });
  readonly banner = () => this.page.getByTestId('adaptive-alert-message');
  readonly menu = () => this.page.getByRole('navigation', { name: 'Menu' });
  readonly searchField = () => this.page.getByRole('textbox', { name: 'O que você procura?' });

  /** Closes the server's alert banner when it shows. */
  async closeBanner(): Promise<void> {
    await expect(this.banner()).toBeVisible();
    await this.page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click();
    await expect(this.banner()).toBeHidden();
  }

  /** Back on the home (the browser's back button pops the page opened over it). */
  async back(): Promise<void> {
    await this.page.goBack();
    await expect(this.page).toHaveURL(/\/home\/$/);
  }
}
