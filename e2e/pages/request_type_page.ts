import { expect, type Page } from '@playwright/test';

/** The road of choosing a type: the bottom bar's services tab, the type list and the type detail. */
export class RequestTypePage {
  constructor(readonly page: Page) {}

  readonly bar = () => this.page.getByTestId('botton_bar');
  readonly search = () => this.page.getByRole('textbox', { name: 'Buscar serviço' });
  readonly rows = () => this.page.locator('main:not([hidden]) [role="listitem"]');
  readonly type = (name: string) => this.page.getByRole('button', { name, exact: true });
  readonly content = (typeName: string) => this.page.frameLocator(`iframe[title="${typeName}"]`);
  readonly continueButton = () => this.page.getByRole('button', { name: 'Continuar' });

  /** From a page with the bottom bar, its services tab. */
  async openList(): Promise<void> {
    await this.bar().getByRole('button', { name: 'Serviços' }).click();
    await expect(this.page).toHaveURL(/\/new_request\/$/);
  }

  /** Scrolls the list, as a citizen does, until the type's row is built and in view, then taps it. */
  async choose(name: string): Promise<void> {
    const row = this.type(name);
    const list = this.page.locator('main:not([hidden]) [data-virtual-scroller]');
    for (let i = 0; i < 50 && (await row.count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    }
    await row.click();
  }

  /** The names of the rows shown, top to bottom. */
  async names(): Promise<string[]> {
    return (await this.rows().allInnerTexts()).map((t) => t.replace(/\s*arrow_forward_ios\s*$/, '').trim());
  }
}
