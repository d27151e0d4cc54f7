import { expect, type Page } from '@playwright/test';

/** The road of choosing a type: the bottom bar's services tab, the type list and the type detail. */
export class RequestTypePage {
  constructor(readonly page: Page) {}

  readonly bar = () => this.page.getByTestId('botton_bar');
  readonly search = () => this.page.getByRole('textbox', { name: 'Buscar serviço' });
  readonly rows = () => this.page.locator('main li');
  readonly type = (name: string) => this.page.getByRole('button', { name, exact: true });
  readonly content = (typeName: string) => this.page.frameLocator(`iframe[title="${typeName}"]`);
  readonly continueButton = () => this.page.getByRole('button', { name: 'Continuar' });

  /** From a page with the bottom bar, its services tab. */
  async openList(): Promise<void> {
    await this.bar().getByRole('button', { name: 'Serviços' }).click();
    await expect(this.page).toHaveURL(/\/new_request\/$/);
  }

  /** The names of the rows shown, top to bottom. */
  async names(): Promise<string[]> {
    return (await this.rows().allInnerTexts()).map((t) => t.replace(/\s*arrow_forward_ios\s*$/, '').trim());
  }
}
