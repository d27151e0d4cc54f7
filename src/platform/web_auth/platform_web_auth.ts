import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import { NativeWebAuth } from './native_web_auth';
import { PopupWebAuth } from './popup_web_auth';
import type { IWebAuth } from './web_auth';

/** The shell's flow: the system browser on Android, a popup window in the browser. */
export function createWebAuth(): IWebAuth {
  return Capacitor.isNativePlatform() ? NativeWebAuth.withCapacitor(settings.ssoReturn) : new PopupWebAuth(window);
}
