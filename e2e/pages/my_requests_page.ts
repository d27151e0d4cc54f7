import type { Locator, Page } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';

export const JOAO = { cpf: '111.444.777-35', password: 'Pão€Açúcar9' };
export const BEATRIZ = { cpf: '246.813.579-28', password: 'Lista@1000' };

/** The citizen's request list and the detail page it opens. */
export class MyRequestsPage {
  readonly list: Locator;
  readonly cards: Locator;
  readonly loaderRow: Locator;

  constructor(
    readonly page: Page,
    private readonly sandbox: Sandbox,
  ) {
    this.list = page.getByRole('list', { name: 'Minhas solicitações' });
    this.cards = page.getByTestId('my-request-card');
    this.loaderRow = page.getByLabel('Carregando mais');
  }

  /** Opens the list from the home screen's bottom bar. */
  async open(): Promise<void> {
    await this.page.getByTestId('botton_bar').getByRole('button', { name: 'Solicitações' }).click();
    await expect(this.page).toHaveURL(/\/my_requests\/$/);
  }

  /** The query texts of the list calls so far, in order. */
  async listQueries(): Promise<string[]> {
    const calls = await this.sandbox.calls();
    return calls.filter((c) => c.path.startsWith('/requests/MyRequests/')).map((c) => c.query);
  }

  /** The list's scrolling box (the list sits inside it). */
  readonly scroller = (): Locator => this.list.locator('xpath=ancestor::*[@data-virtual-scroller][1]');

  async scrollToEnd(): Promise<void> {
    await this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  async search(text: string): Promise<void> {
    const field = this.page.getByRole('searchbox', { name: 'Buscar por protocolo' });
    await field.fill(text);
    await field.press('Enter');
  }

  async openFilter(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Filtrar' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Filtrar' });
    await expect(dialog).toBeVisible();
    return dialog;
  }
}
