import { token } from '@/platform/modular/token';
import type { AdaptiveAlertEntity } from './adaptive_alert_entity';

/** The home screen's alert: the current one from the server, and the marks that decide whether it shows. */
export interface IAdaptiveAlertService {
  /** The alert to show, or undefined: not to be shown, another status, or any failure. Never throws. */
  getAlertFromApi(): Promise<AdaptiveAlertEntity | undefined>;
  /** The version the citizen last dealt with, when a whole number is stored. */
  getStoredAlertVersion(): Promise<number | undefined>;
  updateAlertVersion(version: number): Promise<void>;
  getDontShowAgainStatus(): Promise<boolean>;
  markAlertAsDontShowAgain(): Promise<void>;
  clearDontShowAgain(): Promise<void>;
  closeAlertTemporarily(): void;
  resetTemporaryClose(): void;
  /** Closed for now: held in memory only, so it lasts until reset or a new home module. */
  readonly isTemporarilyClosed: boolean;
}
export const IAdaptiveAlertService = token<IAdaptiveAlertService>('IAdaptiveAlertService');
