import { expect, type Locator, type Page } from '@playwright/test';

/** The profile tab: its home, the personal data and the settings. */
export class ProfilePage {
  constructor(readonly page: Page) {}

  /** From any page with the bottom bar. */
  async open(): Promise<void> {
    await this.page
      .getByRole('navigation', { name: 'Navegação principal' })
      .getByRole('button', { name: 'Perfil' })
      .click();
    await expect(this.page).toHaveURL(/\/profile\/$/);
  }

  tile(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async openData(): Promise<void> {
    await this.tile('Meus dados').click();
    await expect(this.page).toHaveURL(/\/profile\/data\/$/);
    await expect(this.field('Nome completo')).not.toHaveValue('');
  }

  async openSettings(): Promise<void> {
    await this.tile('Configurações').click();
    await expect(this.page).toHaveURL(/\/profile\/config\/$/);
  }

  /** A personal-data field by its label (a required one's label ends in its mark). */
  field(label: string): Locator {
    return this.page.locator('main[data-route="/profile/data/"]').getByLabel(new RegExp(`^${label}\\*?$`));
  }

  /** Replaces a field's text by typing, as the citizen does (masked fields format as they go). */
  async retype(label: string, text: string): Promise<void> {
    const field = this.field(label);
    await field.fill('');
    await field.pressSequentially(text);
  }

  save(): Locator {
    return this.page.getByRole('button', { name: 'Salvar alterações' });
  }

  toggle(title: string): Locator {
    return this.page.getByRole('switch', { name: title });
  }

  async signOut(): Promise<void> {
    await this.tile('Sair do aplicativo').click();
    await expect(this.page.getByRole('dialog', { name: 'Sair da conta' })).toBeVisible();
    await this.page.getByRole('button', { name: 'Sair', exact: true }).click();
  }
}
