/*
 * Plays the server and the stored marks at once: a test sets the public fields, and the methods
 * answer from them in promises that are already resolved. The marks do not touch each other or the
 * fetch, so an alert is still returned after do-not-show-again or a temporary close; the caller
 * has to combine them.
 */
import type { AdaptiveAlertEntity } from './adaptive_alert_entity';
import type { IAdaptiveAlertService } from './adaptive_alert_service';

/** The server's alert and the stored marks, in memory; `fetches` counts the alert calls. */
export class FakeAdaptiveAlertService implements IAdaptiveAlertService {
  alert: AdaptiveAlertEntity | undefined;
  storedVersion: number | undefined;
  dontShowAgain = false;
  fetches = 0;
  private closed = false;

  get isTemporarilyClosed(): boolean {
    return this.closed;
  }

  getAlertFromApi(): Promise<AdaptiveAlertEntity | undefined> {
    this.fetches += 1;
    // No alert and an alert whose showAlert is false both give undefined, and the call has been
    // counted by then.
    return Promise.resolve(this.alert?.showAlert ? this.alert : undefined);
  }

  getStoredAlertVersion(): Promise<number | undefined> {
    return Promise.resolve(this.storedVersion);
  }

  updateAlertVersion(version: number): Promise<void> {
    this.storedVersion = version;
    return Promise.resolve();
  }

  getDontShowAgainStatus(): Promise<boolean> {
    return Promise.resolve(this.dontShowAgain);
  }

  markAlertAsDontShowAgain(): Promise<void> {
    this.dontShowAgain = true;
    return Promise.resolve();
  }

  clearDontShowAgain(): Promise<void> {
    this.dontShowAgain = false;
    return Promise.resolve();
  }

  closeAlertTemporarily(): void {
    this.closed = true;
  }

  resetTemporaryClose(): void {
    this.closed = false;
  }
}
