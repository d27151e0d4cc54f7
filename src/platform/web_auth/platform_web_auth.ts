import { Capacitor } from '@capacitor/core';
import { NativeWebAuth } from './native_web_auth';
import { PopupWebAuth } from './popup_web_auth';
import type { IWebAuth, ReturnAddress } from './web_auth';

/** The shell's flow: the system browser on Android (returning on `returnAddress`), a popup window in the browser. */
export function createWebAuth(returnAddress: ReturnAddress): IWebAuth {
  return Capacitor.isNativePlatform() ? NativeWebAuth.withCapacitor(returnAddress) : new PopupWebAuth(window);
}
