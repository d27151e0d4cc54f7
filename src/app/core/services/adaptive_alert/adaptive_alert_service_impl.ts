/*
 * Fetches the alert through the REST client and reduces each outcome to an alert to show or
 * undefined. The version and the do-not-show-again mark go through local storage under two keys,
 * while the temporary close is a field of the instance. Fetching looks at none of these marks, so
 * the caller has to weigh them against the alert.
 */
import { RestClientRequest, type IRestClient } from '../../client/rest_client';
import type { ILocalStorage } from '../../local_storage/local_storage';
import { isJsonObject } from '../../utils/json_readers';
import { AdaptiveAlertEntity } from './adaptive_alert_entity';
import type { IAdaptiveAlertService } from './adaptive_alert_service';

export const ALERT_PATH = '/app/alert';
export const ALERT_VERSION_KEY = 'adaptive_alert_version';
export const ALERT_DONT_SHOW_AGAIN_KEY = 'adaptive_alert_dont_show_again';

export class AdaptiveAlertServiceImpl implements IAdaptiveAlertService {
  private closedTemporarily = false;

  constructor(
    private readonly client: IRestClient,
    private readonly storage: ILocalStorage,
  ) {}

  get isTemporarilyClosed(): boolean {
    return this.closedTemporarily;
  }

  async getAlertFromApi(): Promise<AdaptiveAlertEntity | undefined> {
    try {
      const response = await this.client.get(new RestClientRequest({ path: ALERT_PATH, method: 'GET', baseUrl: '' }));
      // A 204, an error status or a list as the body ends here, before any field is read.
      if (response.statusCode !== 200 || !isJsonObject(response.data)) return undefined;
      // Parsing stays inside the try, so a throw from fromJson also ends as undefined.
      const alert = AdaptiveAlertEntity.fromJson(response.data);
      return alert.showAlert ? alert : undefined;
    } catch {
      // No alert is the answer to every failure; the home simply shows none.
      return undefined;
    }
  }

  async getStoredAlertVersion(): Promise<number | undefined> {
    const value = await this.storage.getData(ALERT_VERSION_KEY);
    // A missing entry, a text or a fraction such as 2.5 reads as no version, so callers compare
    // whole numbers only.
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async updateAlertVersion(version: number): Promise<void> {
    await this.storage.setData(ALERT_VERSION_KEY, version);
  }

  async getDontShowAgainStatus(): Promise<boolean> {
    return (await this.storage.getData(ALERT_DONT_SHOW_AGAIN_KEY)) === true;
  }

  async markAlertAsDontShowAgain(): Promise<void> {
    await this.storage.setData(ALERT_DONT_SHOW_AGAIN_KEY, true);
  }

  async clearDontShowAgain(): Promise<void> {
    await this.storage.removeData(ALERT_DONT_SHOW_AGAIN_KEY);
  }

  closeAlertTemporarily(): void {
    this.closedTemporarily = true;
  }

  resetTemporaryClose(): void {
    this.closedTemporarily = false;
  }
}
