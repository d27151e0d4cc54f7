import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../../../../settings';
import type { IUpdateService } from './update_service';

export interface AppInfoSource {
  getInfo(): Promise<{ version?: string; build?: string }>;
}

/** On Android the package information; in the browser (where it is not implemented) the values set at build time. */
export function defaultAppInfoSource(): AppInfoSource {
  if (Capacitor.isNativePlatform()) return { getInfo: () => App.getInfo() };
  return { getInfo: async () => ({ version: settings.versionName, build: String(settings.buildNumber) }) };
}

export class UpdateServiceImpl implements IUpdateService {
  constructor(private readonly info: AppInfoSource = defaultAppInfoSource()) {}

  async getAppBuildNumber(): Promise<string> {
    const { build } = await this.info.getInfo();
    if (!build) throw new Error('the platform gave no build number');
    return build;
  }

  async getAppVersion(): Promise<string | undefined> {
    try {
      return (await this.info.getInfo()).version || undefined;
    } catch {
      return undefined;
    }
  }
}
