import { Capacitor } from '@capacitor/core';
import { BrowserPushMessaging } from './browser_push_messaging';
import { NativePushMessaging } from './native_push_messaging';
import type { IPushMessaging } from './push_messaging';

/** The process-wide push client, picked once for the shell. */
export const pushMessaging: IPushMessaging = Capacitor.isNativePlatform()
  ? new NativePushMessaging()
  : new BrowserPushMessaging();
