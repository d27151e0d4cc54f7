import { expect, type Locator, type Page } from '@playwright/test';

/** The content pages, the survey, the questions and the search. */
export class MorePage {
  constructor(readonly page: Page) {}

  /** The page on top (pages below stay mounted, hidden). */
  readonly top = (route: string): Locator => this.page.locator(`main[data-route="${route}"]`);
  readonly title = (name: string) => this.page.getByRole('heading', { level: 1, name });
  readonly leaveSheet = () => this.page.getByRole('dialog', { name: 'Atenção' });

  /** Confirms leaving the app on the sheet a card opened. */
  async confirmLeaving(): Promise<void> {
    await expect(this.leaveSheet()).toBeVisible();
    await this.leaveSheet().getByRole('button', { name: 'Continuar', exact: true }).click();
    await expect(this.leaveSheet()).toBeHidden();
  }

  readonly ratingRow = (name: string) => this.page.getByRole('group', { name });
  async rate(row: string, stars: number): Promise<void> {
    await this.ratingRow(row)
      .getByRole('button', { name: stars === 1 ? '1 estrela' : `${stars} estrelas` })
      .click();
  }
  readonly saveSurvey = () => this.page.getByRole('button', { name: /Enviar avaliação/ });
}
