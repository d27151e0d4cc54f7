import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import {
  hasScheme,
  returnsTo,
  WebAuthException,
  type IWebAuth,
  type ReturnAddress,
  type WebAuthOptions,
} from './web_auth';

type Unsubscribe = () => void;

/** What the flow needs from the shell; the Capacitor plugins in the app, fakes in tests. */
export interface NativeBrowserShell {
  /** Opens the address in the system browser (Custom Tabs), never in a view inside the app. */
  open(url: string): Promise<void>;
  close(): Promise<void>;
  /** The system browser was closed by the citizen. */
  onBrowserFinished(listener: () => void): Promise<Unsubscribe>;
  /** The app was opened by an address of one of its URL schemes or app links. */
  onAppUrlOpen(listener: (url: string) => void): Promise<Unsubscribe>;
}

/**
 * When the redirect brings the app back, the browser may report itself finished a moment before
 * the address arrives; a close counts as a cancel only once this long has passed without one.
 */
export const FINISH_GRACE_MS = 1500;

/**
 * The Android shell's flow: the system browser plus the app's URL-scheme listener. Only the
 * return address that the Android project registers ever reaches the app.
 */
export class NativeWebAuth implements IWebAuth {
  private running = false;

  constructor(
    private readonly shell: NativeBrowserShell,
    private readonly returnAddress: ReturnAddress,
  ) {}

  static withCapacitor(returnAddress: ReturnAddress): NativeWebAuth {
    return new NativeWebAuth(
      {
        open: (url) => Browser.open({ url }),
        close: () => Browser.close(),
        onBrowserFinished: async (listener) => {
          const handle = await Browser.addListener('browserFinished', listener);
          return () => void handle.remove();
        },
        onAppUrlOpen: async (listener) => {
          const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
          return () => void handle.remove();
        },
      },
      returnAddress,
    );
  }

  async authenticate(url: string, options: WebAuthOptions): Promise<string> {
    // A redirect to any other scheme would never bring the citizen back: fail now, not after the time-out.
    if (!hasScheme(`${this.returnAddress.scheme}:`, options.callbackUrlScheme)) {
      throw new WebAuthException('unregistered');
    }
    if (this.running) throw new WebAuthException('busy');
    this.running = true;
    // Custom Tabs offer no private session through the plugin; `ephemeral` and `silent` are not honoured.
    const subscriptions: Unsubscribe[] = [];
    let ended = false;
    // A listener that registers after the flow ended is dropped at once.
    const keep = (unsubscribe: Unsubscribe): void => {
      if (ended) unsubscribe();
      else subscriptions.push(unsubscribe);
    };
    let grace: ReturnType<typeof setTimeout> | undefined;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<string>((resolve, reject) => {
        let settled = false;
        const finish = (settle: () => void): void => {
          if (settled) return;
          settled = true;
          settle();
        };
        timeout = setTimeout(() => finish(() => reject(new WebAuthException('timeout'))), options.timeoutMs);
        const start = async (): Promise<void> => {
          keep(
            await this.shell.onAppUrlOpen((redirect) => {
              if (returnsTo(redirect, this.returnAddress)) finish(() => resolve(redirect));
            }),
          );
          keep(
            await this.shell.onBrowserFinished(() => {
              grace ??= setTimeout(() => finish(() => reject(new WebAuthException('cancelled'))), FINISH_GRACE_MS);
            }),
          );
          if (!ended) await this.shell.open(url);
        };
        start().catch((e: unknown) => finish(() => reject(e)));
      });
    } finally {
      ended = true;
      clearTimeout(timeout);
      clearTimeout(grace);
      for (const unsubscribe of subscriptions) unsubscribe();
      this.running = false;
      // Android cannot close a Custom Tab from the app; the tab simply stays behind it.
      this.shell.close().catch(() => undefined);
    }
  }
}
