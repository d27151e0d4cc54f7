import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { token } from '@/platform/modular/token';

/** The one channel foreground messages are shown on. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

export const SHOW_NOTIFICATIONS_CHANNEL: NotificationChannel = {
  id: 'show_notifications',
  name: 'Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

// A white shape on clear: the launcher icon would show as a white disc in the status bar.
export const DEFAULT_ICON = '@drawable/ic_stat_notification';

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
}

/** The platform's local notifications. */
export interface ILocalNotificationsClient {
  initialize(settings: { defaultIcon: string; onTap: () => void }): Promise<void>;
  /** A notification with the id of one still shown replaces it; tapping cancels it. */
  show(request: LocalNotificationRequest): Promise<void>;
}
export const ILocalNotificationsClient = token<ILocalNotificationsClient>('ILocalNotificationsClient');

// Android's IMPORTANCE_HIGH.
const IMPORTANCE_HIGH = 4;

export class NativeLocalNotificationsClient implements ILocalNotificationsClient {
  private defaultIcon = DEFAULT_ICON;
  private tapListener: Promise<unknown> | undefined;
  private readonly channels = new Map<string, Promise<void>>();

  async initialize(settings: { defaultIcon: string; onTap: () => void }): Promise<void> {
    this.defaultIcon = settings.defaultIcon;
    this.tapListener ??= LocalNotifications.addListener('localNotificationActionPerformed', () => settings.onTap());
    await this.tapListener;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The plugin rejects instead of dropping when notifications are off; drop silently, as the phone does.
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return;
    await this.ensureChannel(request.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channel.id,
          smallIcon: this.defaultIcon,
          autoCancel: true,
          ongoing: false,
        },
      ],
    });
  }

  /** Created once, on first use, when the phone does not have it yet. */
  private ensureChannel(channel: NotificationChannel): Promise<void> {
    let pending = this.channels.get(channel.id);
    if (!pending) {
      pending = (async () => {
        const { channels } = await LocalNotifications.listChannels();
        if (channels.some((c) => c.id === channel.id)) return;
        // Leaving `sound` out keeps the channel's default sound.
        await LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          importance: IMPORTANCE_HIGH,
          vibration: channel.vibration,
          lights: channel.lights,
        });
      })();
      pending.catch(() => this.channels.delete(channel.id));
      this.channels.set(channel.id, pending);
    }
    return pending;
  }
}

/** The Notification API; without permission the notification is dropped, as the phone does. */
export class BrowserLocalNotificationsClient implements ILocalNotificationsClient {
  private onTap: () => void = () => undefined;

  initialize(settings: { defaultIcon: string; onTap: () => void }): Promise<void> {
    this.onTap = settings.onTap;
    return Promise.resolve();
  }

  show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return Promise.resolve();
    // The tag plays the part of the id: a second notification with the same tag replaces the first.
    const n = new Notification(request.title, { body: request.body, tag: String(request.id) });
    n.onclick = () => {
      this.onTap();
      n.close();
    };
    return Promise.resolve();
  }
}

export function createLocalNotificationsClient(): ILocalNotificationsClient {
  return Capacitor.isNativePlatform() ? new NativeLocalNotificationsClient() : new BrowserLocalNotificationsClient();
}
