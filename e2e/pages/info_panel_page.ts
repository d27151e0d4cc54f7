import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage } from './home_page';

/** The cards of the information panel and the pages they open. */
export class InfoPanelPage {
  constructor(readonly page: Page) {}

  readonly strip = () => this.page.getByRole('region', { name: 'Clima e trânsito' });
  readonly cards = () => this.page.getByTestId('info-cards').getByRole('button');
  readonly weatherCard = () => this.cards().nth(0);
  readonly airQualityCard = () => this.cards().nth(1);
  readonly rotationCard = () => this.cards().nth(2);
  readonly trafficCard = () => this.cards().nth(3);

  /** Waits until no card shows its loader, with the home's alert banner closed over them. */
  async cardsLoaded(): Promise<void> {
    await new HomePage(this.page).closeBanner();
    await expect(this.strip()).toBeVisible();
    await expect(this.page.getByTestId('info-cards').getByRole('progressbar')).toHaveCount(0);
  }

  /** Taps a card and waits for its page at `path` with its title. */
  async open(card: Locator, path: RegExp, title: string): Promise<void> {
    await card.click();
    await expect(this.page).toHaveURL(path);
    await expect(this.page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Voltar' }).click();
    await expect(this.page).toHaveURL(/\/home\/$/);
  }
}
