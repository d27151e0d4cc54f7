/** The outcome of asking for a permission. */
export enum PermissionResult {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

/** The permissions the app asks for, by the names the configuration uses. */
export type PermissionName = 'camera' | 'notification' | 'location';

export const PERMISSION_NAMES: readonly PermissionName[] = ['camera', 'notification', 'location'];

export function isPermissionName(name: string): name is PermissionName {
  return (PERMISSION_NAMES as readonly string[]).includes(name);
}
