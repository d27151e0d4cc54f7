import type { IPushMessaging, PushMessage, PushMessageListener } from './push_messaging';

/** The browser shell has no push service: no token, and a stream that only `emit` feeds. */
export class BrowserPushMessaging implements IPushMessaging {
  private readonly listeners = new Set<PushMessageListener>();

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  onForegroundMessage(listener: PushMessageListener): Promise<() => void> {
    this.listeners.add(listener);
    return Promise.resolve(() => {
      this.listeners.delete(listener);
    });
  }

  /** Delivers a message as if the push service had sent it (tests, development). */
  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
