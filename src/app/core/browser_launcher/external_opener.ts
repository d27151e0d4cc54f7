import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens addresses in other applications with the system's default handling. */
export interface ExternalOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The in-app browser view. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

const HANDLED_SCHEMES = new Set(['tel:', 'http:', 'https:']);

/**
 * A link click: in the browser it opens a tab or the dialer handler; inside the Android
 * shell, the WebView hands addresses outside the app to the system, which picks the dialer
 * or the map application.
 */
export class LinkExternalOpener implements ExternalOpener {
  canOpen(url: string): Promise<boolean> {
    try {
      return Promise.resolve(HANDLED_SCHEMES.has(new URL(url).protocol));
    } catch {
      return Promise.resolve(false);
    }
  }

  open(url: string): Promise<void> {
    const a = document.createElement('a');
    a.href = url;
    if (!url.startsWith('tel:')) {
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
    }
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return Promise.resolve();
  }
}

/** The part of `window` the browser shell opens pages with. */
export interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

/**
 * The in-app browser: a system browser view on the phone. In the browser shell a new tab with no
 * opener, so the page shown can never move the app's own tab (`window.opener.location`).
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly win: WindowOpener = window,
  ) {}

  async open(url: string): Promise<void> {
    if (this.native) await Browser.open({ url });
    else this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}
