import { Capacitor } from '@capacitor/core';
import { BrowserPushMessaging } from './browser_push_messaging';
import type { IPushMessaging } from './push_messaging';

/** The push client of this shell; the Android plugin (and the cloud SDK behind it) loads only there. */
export function createPushMessaging(): IPushMessaging {
  if (!Capacitor.isNativePlatform()) return new BrowserPushMessaging();
  const native = import('./native_push_messaging').then((m) => new m.NativePushMessaging());
  return {
    getToken: async () => (await native).getToken(),
    onForegroundMessage: async (listener) => (await native).onForegroundMessage(listener),
  };
}
