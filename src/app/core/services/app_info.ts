import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '@/settings';
import { token } from '@/platform/modular/token';

/** The installed application's version name and build number. */
export interface AppInfoSource {
  getInfo(): Promise<{ version?: string; build?: string }>;
}

/** On Android the package information; in the browser (where it is not implemented) the values set at build time. */
export function defaultAppInfoSource(): AppInfoSource {
  if (Capacitor.isNativePlatform()) return { getInfo: () => App.getInfo() };
  return { getInfo: async () => ({ version: settings.versionName, build: String(settings.buildNumber) }) };
}

export const AppInfoSource = token<AppInfoSource>('AppInfoSource');
