import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { Coordinates } from './coordinates';

/** The phone's position provider and its system switch. */
export interface ILocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  /** Opens the system location settings; false when they cannot be opened. */
  openLocationSettings(): Promise<boolean>;
  /** The best-accuracy position now, failing after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<Coordinates>;
}

// The geolocation plugin's code for "location services are not enabled".
const SERVICE_DISABLED = 'OS-PLUG-GLOC-0007';

export class NativeLocationPlatform implements ILocationPlatform {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      return (e as { code?: unknown }).code !== SERVICE_DISABLED;
    }
  }

  async openLocationSettings(): Promise<boolean> {
    try {
      return (await NativeSettings.openAndroid({ option: AndroidSettings.Location })).status;
    } catch {
      return false;
    }
  }

  async currentPosition(timeoutMs: number): Promise<Coordinates> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

export class BrowserLocationPlatform implements ILocationPlatform {
  constructor(private readonly geolocation: Geolocation = navigator.geolocation) {}

  isServiceEnabled(): Promise<boolean> {
    // A browser has no separate system switch; a disabled provider fails the position request.
    return Promise.resolve(true);
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  currentPosition(timeoutMs: number): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      this.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (err) => reject(new Error(err.message || `Geolocation error ${err.code}`)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}

/** The location platform of this shell. */
export function createLocationPlatform(): ILocationPlatform {
  return Capacitor.isNativePlatform() ? new NativeLocationPlatform() : new BrowserLocationPlatform();
}
