/*
 * Sits between callers that have a title, body and id and the platform client that displays them,
 * adding the fixed channel to each request. Starting is fire-and-forget: a failure is logged, not
 * returned.
 */
import { token } from '@/platform/modular/token';
import { Log } from '../log/log';
import { DEFAULT_ICON, SHOW_NOTIFICATIONS_CHANNEL, type ILocalNotificationsClient } from './local_notifications_client';

export interface ILocalNotificationService {
  /** Starts the platform client with the default icon and the tap handler; does not wait for it. */
  initialize(): void;
  showNotification(notification: { title: string; body: string; id: number }): Promise<void>;
}
export const ILocalNotificationService = token<ILocalNotificationService>('ILocalNotificationService');

export class LocalNotificationServiceImpl implements ILocalNotificationService {
  private started = false;

  constructor(private readonly client: ILocalNotificationsClient) {}

  initialize(): void {
    if (this.started) return;
    // Set before the client answers, so a second call during a slow start does not start it again.
    this.started = true;
    this.client
      .initialize({
        defaultIcon: DEFAULT_ICON,
        onTap: () => console.debug('Notification Tap'),
      })
      .catch((e: unknown) => {
        // A failed start clears the flag, so a later call can retry.
        this.started = false;
        Log.error('Erro initializeNotifications', e);
      });
  }

  showNotification({ title, body, id }: { title: string; body: string; id: number }): Promise<void> {
    return this.client.show({ id, title, body, channel: SHOW_NOTIFICATIONS_CHANNEL });
  }
}
