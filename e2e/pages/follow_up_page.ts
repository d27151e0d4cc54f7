import type { Locator, Page } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';
import { MyRequestsPage } from './my_requests_page';

/** A request's detail and what it opens: history, history entry, cancellation and complement. */
export class FollowUpPage {
  readonly list: MyRequestsPage;

  constructor(
    readonly page: Page,
    sandbox: Sandbox,
  ) {
    this.list = new MyRequestsPage(page, sandbox);
  }

  /** Opens the detail of the request named `name` from the list. */
  async openDetail(name: string): Promise<void> {
    await this.list.open();
    await this.list.cards.filter({ hasText: name }).click();
    await expect(this.page.getByRole('heading', { name })).toBeVisible();
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name });
  }

  get historicEntries(): Locator {
    return this.page.getByTestId('historic-entry');
  }

  /** Picks files through the complement's source choice. */
  async attach(
    source: 'Galeria' | 'Documentos',
    files: { name: string; mimeType: string; buffer: Buffer }[],
  ): Promise<void> {
    await this.button('Anexar arquivos').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.button(source).click();
    await (await chooser).setFiles(files);
  }
}
