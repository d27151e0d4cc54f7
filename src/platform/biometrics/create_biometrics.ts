/*
 * Chooses between the browser's check and the Android plugin's once, when called, and hides the
 * plugin's asynchronous loading behind the same interface.
 */
import { Capacitor } from '@capacitor/core';
import type { Biometrics } from './biometrics';
import { WebAuthnBiometrics } from './web_authn_biometrics';

/** Picks the biometric check for this shell; the Android plugin is loaded only there. */
export function createBiometrics(): Biometrics {
  if (!Capacitor.isNativePlatform()) return new WebAuthnBiometrics();
  // The methods below await this one promise, so they share a single instance and its guard
  // against two prompts at once.
  const native = import('./native_biometrics').then((m) => new m.NativeBiometrics());
  return {
    canCheckBiometrics: async () => (await native).canCheckBiometrics(),
    isDeviceSupported: async () => (await native).isDeviceSupported(),
    authenticate: async (o) => (await native).authenticate(o),
    unlock: async (o) => (await native).unlock(o),
    stopAuthentication: async () => (await native).stopAuthentication(),
  };
}
