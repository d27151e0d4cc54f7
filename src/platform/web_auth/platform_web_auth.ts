import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import { NativeWebAuth } from './native_web_auth';
import { PopupWebAuth } from './popup_web_auth';
import type { IWebAuth } from './web_auth';

let shared: IWebAuth | undefined;

/** The shell's flow, picked once: the system browser on Android, a popup window in the browser. */
export function platformWebAuth(): IWebAuth {
  shared ??= Capacitor.isNativePlatform() ? NativeWebAuth.withCapacitor(settings.ssoReturn) : new PopupWebAuth(window);
  return shared;
}
