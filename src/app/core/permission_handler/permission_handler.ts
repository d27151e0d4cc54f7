/*
 * Turns platform permission states into the simpler outcomes the app acts on. Names arriving as
 * free text are checked first, then the shared ask function reads the current state and requests
 * the permission just when it may still be asked. Asking and opening settings absorb rejected
 * platform calls, while the plain granted check lets them through.
 */
import type { IPermissionPlatform } from './permission_platform';
import { isPermissionName, PermissionResult, type PermissionName } from './permission_result';

/** Checks and asks for the camera, notification and location permissions by name. */
export class PermissionHandler {
  constructor(private readonly platform: IPermissionPlatform) {}

  /** True only when the named permission is granted now; asks nothing. Platform failures pass on. */
  async permissionIsGranted(name: string): Promise<boolean> {
    if (!isPermissionName(name)) return false;
    // Comparing with 'granted' makes restricted and both refused states read as false.
    return (await this.platform.status(name)) === 'granted';
  }

  requestPermission(name: string): Promise<PermissionResult> {
    // An unknown name resolves to denied without touching the platform, the same result as a
    // refusal.
    return isPermissionName(name) ? ask(this.platform, name) : Promise.resolve(PermissionResult.denied);
  }

  camera(): Promise<PermissionResult> {
    return ask(this.platform, 'camera');
  }

  notification(): Promise<PermissionResult> {
    return ask(this.platform, 'notification');
  }

  location(): Promise<PermissionResult> {
    return ask(this.platform, 'location');
  }

  openAppSettings(): Promise<boolean> {
    return this.platform.openAppSettings().catch(() => false);
  }
}

/** Never fails: a platform failure reads as `denied`. */
async function ask(platform: IPermissionPlatform, name: PermissionName): Promise<PermissionResult> {
  try {
    const status = await platform.status(name);
    switch (status) {
      case 'granted':
        return PermissionResult.granted;
      case 'permanentlyDenied':
        return PermissionResult.permanentlyDenied;
      case 'restricted':
        return PermissionResult.denied;
      // The one state that leads to the dialog: here 'denied' means not granted but still askable.
      case 'denied': {
        const answer = await platform.request(name);
        if (answer === 'granted') return PermissionResult.granted;
        if (answer === 'permanentlyDenied') return PermissionResult.permanentlyDenied;
        // Reached when the answer is 'denied' or 'restricted', so a limited grant counts as a
        // refusal.
        return PermissionResult.denied;
      }
    }
  } catch {
    // Covers both the read and the request, because each is awaited inside the try.
    return PermissionResult.denied;
  }
}
