import { Camera } from '@capacitor/camera';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionName } from './permission_result';

/**
 * A permission's state as the platform tells it:
 * `denied` may still be asked; `permanentlyDenied` shows no dialog any more;
 * `restricted` covers limited and other states the app does not ask through.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface IPermissionPlatform {
  status(name: PermissionName): Promise<PermissionStatus>;
  /** Shows the system dialog (when the platform still may) and gives the state after it. */
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; false when it cannot. */
  openAppSettings(): Promise<boolean>;
}

/** Capacitor's states on Android: "prompt-with-rationale" is a refusal that may be asked again; "denied" is final. */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'restricted';
  }
}

/**
 * The general location permission: granted when either precise or approximate location is (the
 * plugin's "location" counts as granted only when both are); otherwise the more askable state.
 */
export function locationStatus(states: {
  location: PermissionState;
  coarseLocation: PermissionState;
}): PermissionStatus {
  const both = [fromCapacitorState(states.location), fromCapacitorState(states.coarseLocation)];
  for (const s of ['granted', 'denied', 'permanentlyDenied'] as const) if (both.includes(s)) return s;
  return 'restricted';
}

export class NativePermissionPlatform implements IPermissionPlatform {
  async status(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case 'camera':
        return fromCapacitorState((await Camera.checkPermissions()).camera);
      case 'location':
        return locationStatus(await Geolocation.checkPermissions());
      case 'notification':
        return fromCapacitorState((await LocalNotifications.checkPermissions()).display);
    }
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case 'camera':
        return fromCapacitorState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'location':
        return locationStatus(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
      case 'notification':
        return fromCapacitorState((await LocalNotifications.requestPermissions()).display);
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      return (await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })).status;
    } catch {
      return false;
    }
  }
}

type BrowserPermission = 'camera' | 'geolocation' | 'notifications';

const BROWSER_NAMES: Record<PermissionName, BrowserPermission> = {
  camera: 'camera',
  location: 'geolocation',
  notification: 'notifications',
};

/** A browser does not ask again once refused, so its "denied" is final. */
function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The Permissions API; asking goes through the feature itself (camera stream, position, notification prompt). */
export class BrowserPermissionPlatform implements IPermissionPlatform {
  constructor(private readonly nav: Navigator = navigator) {}

  async status(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'notification' && typeof Notification !== 'undefined') {
      return fromBrowserState(Notification.permission);
    }
    if (!this.nav.permissions) throw new Error('Permissions API not available');
    const result = await this.nav.permissions.query({ name: BROWSER_NAMES[name] as PermissionDescriptor['name'] });
    return fromBrowserState(result.state);
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case 'notification':
        if (typeof Notification === 'undefined') throw new Error('Notifications not available');
        return fromBrowserState(await Notification.requestPermission());
      case 'camera':
        try {
          const stream = await this.nav.mediaDevices.getUserMedia({ video: true });
          stream.getTracks().forEach((t) => t.stop());
        } catch {
          // A refusal or a dismissed prompt; the state below tells which.
        }
        return this.status(name);
      case 'location':
        await new Promise<void>((resolve) => {
          this.nav.geolocation.getCurrentPosition(
            () => resolve(),
            () => resolve(),
            { timeout: 30_000, maximumAge: Infinity },
          );
        });
        return this.status(name);
    }
  }

  openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings.
    return Promise.resolve(false);
  }
}

/** The platform's permissions for this shell. */
export function createPermissionPlatform(): IPermissionPlatform {
  return Capacitor.isNativePlatform() ? new NativePermissionPlatform() : new BrowserPermissionPlatform();
}
