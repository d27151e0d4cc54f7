import { permissionPlatform } from './permission_platform';
import { isPermissionName, PermissionResult, type PermissionName } from './permission_result';

/** Checks and asks for the camera, notification and location permissions by name. */
export class PermissionHandler {
  private constructor() {}

  /** True only when the named permission is granted now; asks nothing. Platform failures pass on. */
  static async permissionIsGranted(name: string): Promise<boolean> {
    if (!isPermissionName(name)) return false;
    return (await permissionPlatform().status(name)) === 'granted';
  }

  static requestPermission(name: string): Promise<PermissionResult> {
    switch (name) {
      case 'camera':
        return PermissionHandler.camera();
      case 'notification':
        return PermissionHandler.notification();
      case 'location':
        return PermissionHandler.location();
      default:
        return Promise.resolve(PermissionResult.denied);
    }
  }

  static camera(): Promise<PermissionResult> {
    return ask('camera');
  }

  static notification(): Promise<PermissionResult> {
    return ask('notification');
  }

  static location(): Promise<PermissionResult> {
    return ask('location');
  }

  static openAppSettings(): Promise<boolean> {
    return permissionPlatform()
      .openAppSettings()
      .catch(() => false);
  }
}

/** Never fails: a platform failure reads as `denied`. */
async function ask(name: PermissionName): Promise<PermissionResult> {
  const platform = permissionPlatform();
  try {
    const status = await platform.status(name);
    switch (status) {
      case 'granted':
        return PermissionResult.granted;
      case 'permanentlyDenied':
        return PermissionResult.permanentlyDenied;
      case 'restricted':
        return PermissionResult.denied;
      case 'denied': {
        const answer = await platform.request(name);
        if (answer === 'granted') return PermissionResult.granted;
        if (answer === 'permanentlyDenied') return PermissionResult.permanentlyDenied;
        return PermissionResult.denied;
      }
    }
  } catch {
    return PermissionResult.denied;
  }
}
