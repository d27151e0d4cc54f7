import { Listenable } from '../listenable';
import type { IPushMessaging, PushMessage, PushMessageListener } from './push_messaging';

/** The browser shell has no push service: no token, and a stream that only `emit` feeds. */
export class BrowserPushMessaging implements IPushMessaging {
  // The latest message; each new one notifies.
  private readonly latest = new Listenable<PushMessage | undefined>(undefined);

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  onForegroundMessage(listener: PushMessageListener): Promise<() => void> {
    const unsubscribe = this.latest.subscribe(() => {
      const message = this.latest.value;
      if (message) listener(message);
    });
    return Promise.resolve(unsubscribe);
  }

  /** Delivers a message as if the push service had sent it (tests, development). */
  emit(message: PushMessage): void {
    // A copy, so the same message object sent twice arrives twice.
    this.latest.set({ ...message });
  }
}
