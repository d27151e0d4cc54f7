import type { IPushMessaging, PushMessage } from '@/platform/push/push_messaging';
import { token } from '@/platform/modular/token';
import { Log, stackOf } from '../log/log';
import type { ILocalNotificationService } from './local_notification_service';

export interface IPushNotificationService {
  /** Starts showing foreground messages; a second call keeps the one subscription. */
  initialize(): Promise<void>;
  /** This installation's push token; none when it cannot be had. */
  getToken(): Promise<string | undefined>;
}
export const IPushNotificationService = token<IPushNotificationService>('IPushNotificationService');

/** Notification ids live in 0 … 2^30 - 1. */
export const NOTIFICATION_ID_RANGE = 2 ** 30;

/**
 * Ids from a counter: a hash of the message could give two messages one id, and the second
 * would silently replace the first in the shade. Starting from the clock keeps a restarted
 * app off the ids its earlier run left in the shade.
 */
export function notificationIdSequence(start: number = Date.now()): () => number {
  let next = Math.abs(Math.trunc(start)) % NOTIFICATION_ID_RANGE;
  return () => {
    const id = next;
    next = (next + 1) % NOTIFICATION_ID_RANGE;
    return id;
  };
}

export class FirebaseNotificationServiceImpl implements IPushNotificationService {
  private subscription: Promise<() => void> | undefined;

  constructor(
    private readonly localNotifications: ILocalNotificationService,
    private readonly messaging: IPushMessaging,
    private readonly nextId: () => number = notificationIdSequence(),
  ) {}

  async initialize(): Promise<void> {
    if (!this.subscription) {
      this.subscription = this.messaging.onForegroundMessage((m) => this.onForegroundMessage(m));
      this.subscription.catch(() => {
        this.subscription = undefined;
      });
    }
    await this.subscription;
  }

  async getToken(): Promise<string | undefined> {
    try {
      return (await this.messaging.getToken()) || undefined;
    } catch (e) {
      Log.error('Erro getToken', e, stackOf(e));
      return undefined;
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    const title = message.notification?.title;
    console.debug(`Mensagem recebida em primeiro plano: ${title}`);
    // Data-only messages are never shown.
    if (!title) return;
    this.localNotifications
      .showNotification({ title, body: message.notification?.body ?? '', id: this.nextId() })
      .catch((e: unknown) => Log.error('Erro showNotification', e));
  }
}
