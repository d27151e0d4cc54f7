import { expect, type Page } from '@playwright/test';
import { RequestTypePage } from './request_type_page';

/** A place of the sandbox's city and what its reverse lookup names. */
export const PLACES = {
  /** Complete: street, number, neighbourhood, city and postal code. */
  centre: { latitude: -23.5505, longitude: -46.6333, line: /^Avenida do Sol, \d+ - Centro, Valtro - VL, 13800-\d{3}$/ },
  /** Unnumbered lots: number "0". */
  unnumbered: { latitude: -23.53, longitude: -46.61, line: /^Avenida dos Carvalhos, 0 - Vila Esperança/ },
} as const;

/** From the home screen to a type's map step, and the map step itself. */
export class RequestMapPage {
  constructor(readonly page: Page) {}

  readonly search = () => this.page.getByRole('combobox', { name: 'Buscar endereço' });
  readonly continueButton = () => this.page.getByRole('button', { name: 'Continuar', exact: true });
  readonly confirmSheet = () => this.page.getByRole('dialog', { name: 'Usar minha localização' });
  readonly complementSheet = () =>
    this.page.getByRole('dialog', { name: 'Complete os campos obrigatórios do endereço' });

  /** Home, the services tab, the type, its detail page; stops before the detail's CONTINUE. */
  async openDetail(typeName: string): Promise<void> {
    const types = new RequestTypePage(this.page);
    await types.openList();
    await types.type(typeName).click();
    await expect(this.page).toHaveURL(/\/new_request\/detail\/$/);
  }

  /** CONTINUE on the detail page; answers how long the pin's address took to show, in ms. */
  async continueToMap(): Promise<number> {
    const started = Date.now();
    await this.page.getByRole('button', { name: 'Continuar', exact: true }).click();
    await expect(this.page).toHaveURL(/\/new_request\/map\/$/);
    await expect(this.search()).not.toHaveValue('', { timeout: 15_000 });
    return Date.now() - started;
  }
}
