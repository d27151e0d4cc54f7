import type { ExternalOpener, InAppBrowser } from './external_opener';
import { Launcher } from './launcher';

/** A browser view and a system opener that record what they were asked to open. */
export class FakeDeviceApps implements InAppBrowser, ExternalOpener {
  /** Addresses opened in the in-app browser view. */
  readonly browsed: string[] = [];
  /** Addresses handed to other applications (dialer, map). */
  readonly opened: string[] = [];
  /** When set, opening fails with it. */
  failure: Error | undefined;
  canOpenAnswer = true;

  // One `open` serves both roles: the browser view and the system opener.
  open(url: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    (url.startsWith('http') ? this.browsed : this.opened).push(url);
    return Promise.resolve();
  }

  canOpen(): Promise<boolean> {
    return Promise.resolve(this.canOpenAnswer);
  }
}

/** The real launcher rules over recording fakes; `apps.browsed` lists the pages it opened. */
export class FakeLauncher extends Launcher {
  constructor(readonly apps: FakeDeviceApps = new FakeDeviceApps()) {
    super(apps, apps, { primary: 'https://maps.test', secondary: '' });
  }
}
