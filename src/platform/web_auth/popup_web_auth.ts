import { WebAuthException, type IWebAuth, type WebAuthOptions } from './web_auth';

/** The message that public/sso_callback.html posts to its opener. */
export const CALLBACK_MESSAGE_TYPE = 'sso_callback';

const POPUP_NAME = 'sso_window';
const POPUP_FEATURES = 'popup,width=480,height=720';

interface CallbackMessage {
  type: typeof CALLBACK_MESSAGE_TYPE;
  url: string;
}

function isCallbackMessage(data: unknown): data is CallbackMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.type === CALLBACK_MESSAGE_TYPE && typeof m.url === 'string';
}

export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

export interface PostedMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/** The part of `window` the flow uses. */
export interface PopupHost {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: PostedMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: PostedMessage) => void): void;
}

/**
 * The browser shell's flow: the authorisation page runs in a popup window; the service redirects
 * it to our callback page, which posts its own address back here.
 */
export class PopupWebAuth implements IWebAuth {
  private running = false;

  constructor(
    private readonly win: PopupHost,
    private readonly closedPollMs = 500,
  ) {}

  authenticate(url: string, options: WebAuthOptions): Promise<string> {
    if (this.running) return Promise.reject(new WebAuthException('busy'));
    // A popup has no private session of its own; `ephemeral` and `silent` cannot be honoured here.
    const popup = this.win.open(url, POPUP_NAME, POPUP_FEATURES);
    if (!popup) return Promise.reject(new WebAuthException('blocked'));
    this.running = true;

    return new Promise<string>((resolve, reject) => {
      const onMessage = (event: PostedMessage): void => {
        // Only our own callback page, in the window we opened, may end the flow.
        if (event.origin !== this.win.location.origin || event.source !== popup) return;
        const data = event.data;
        if (!isCallbackMessage(data)) return;
        finish(() => resolve(data.url));
      };
      const poll = setInterval(() => {
        if (popup.closed) finish(() => reject(new WebAuthException('cancelled')));
      }, this.closedPollMs);
      const timeout = setTimeout(() => finish(() => reject(new WebAuthException('timeout'))), options.timeoutMs);

      const finish = (settle: () => void): void => {
        clearInterval(poll);
        clearTimeout(timeout);
        this.win.removeEventListener('message', onMessage);
        this.running = false;
        try {
          if (!popup.closed) popup.close();
        } catch {
          // Already gone.
        }
        settle();
      };

      this.win.addEventListener('message', onMessage);
    });
  }
}
