import { expect, type Page } from '@playwright/test';
import { HomePage } from './home_page';

/** The service catalogue: its levels, opened from the home screen, and the content pages it opens. */
export class CataloguePage {
  constructor(readonly page: Page) {}

  /** The page on top (the ones below stay mounted, hidden). */
  readonly shown = () => this.page.locator('main:not([hidden])');
  readonly title = (name: string) => this.shown().getByRole('heading', { level: 1, name, exact: true });
  readonly search = () => this.shown().getByRole('textbox', { name: 'Buscar serviço' });
  readonly item = (name: string) => this.shown().getByRole('button', { name, exact: true });
  readonly content = (title: string) => this.page.frameLocator(`main:not([hidden]) iframe[title="${title}"]`);

  /** From the home screen (past its alert banner), its button for every service. */
  async open(): Promise<void> {
    const home = new HomePage(this.page);
    await home.closeBanner();
    await home.button('Todos os serviços').click();
    await expect(this.page).toHaveURL(/\/new_request\/multi\/$/);
  }

  /** The names of the items shown, top to bottom. */
  async names(): Promise<string[]> {
    return (await this.shown().getByRole('listitem').allInnerTexts()).map((t) =>
      t.replace(/\s*arrow_forward_ios\s*$/, '').trim(),
    );
  }
}
