/*
 * Adapts the messaging plugin to the app's push interface: foreground events are mapped to plain
 * messages before a listener sees them, and an unsubscribe function wraps the plugin's listener
 * handle.
 */
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { IPushMessaging, PushMessage, PushMessageListener } from './push_messaging';

export function toPushMessage(n: Notification): PushMessage {
  // Either part is enough: a title without a body gives a notification whose body is undefined.
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
    data: n.data,
  };
}

/** The messaging plugin; the cloud app itself is set up natively from the build's project options. */
export class NativePushMessaging implements IPushMessaging {
  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? undefined : token;
  }

  async onForegroundMessage(listener: PushMessageListener): Promise<() => void> {
    const handle = await FirebaseMessaging.addListener('notificationReceived', (event) => {
      listener(toPushMessage(event.notification));
    });
    return () => void handle.remove();
  }
}
