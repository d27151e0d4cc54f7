import { expect, type Page } from '@playwright/test';

/** The signed-in home: its bar, grids, drawer, evaluation card and alert banner. */
export class HomePage {
  constructor(readonly page: Page) {}

  readonly greeting = () => this.page.getByRole('heading', { level: 1, name: /^Olá,/ });
  readonly button = (name: string | RegExp) => this.page.getByRole('button', { name, exact: typeof name === 'string' });
  readonly banner = () => this.page.getByTestId('adaptive-alert-message');
  readonly menu = () => this.page.getByRole('dialog', { name: 'Menu' });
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

/** The photo road: the tutorial, the gallery photo, the result sheet. */
export class IntelligentOpeningPage {
  constructor(readonly page: Page) {}

  readonly tutorial = () => this.page.getByRole('dialog', { name: 'Como funciona' });
  readonly result = () => this.page.getByRole('dialog', { name: 'Serviço identificado' });
  readonly error = () => this.page.getByRole('dialog', { name: 'Não conseguimos identificar o serviço nesta foto.' });
  readonly services = () => this.result().getByRole('list').getByRole('button');

  /** From the home's button, past the tutorial. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Abertura inteligente', exact: true }).click();
    await expect(this.page).toHaveURL(/\/intelligent_opening\/$/);
    await expect(this.tutorial()).toBeVisible();
    await this.tutorial().getByRole('button', { name: 'Continuar' }).click();
    await expect(this.tutorial()).toBeHidden();
  }

  /** Picks one photo from the gallery. */
  async pickFromGallery(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Galeria' }).click();
    await (await chooser).setFiles(file);
  }
}
