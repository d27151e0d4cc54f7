/*
 * Reads the build number and version name from an injected source, treating the first as required
 * and the second as optional.
 */
import { defaultAppInfoSource, type AppInfoSource } from '@/app/core/services/app_info';
import type { IUpdateService } from './update_service';

export { defaultAppInfoSource, type AppInfoSource } from '@/app/core/services/app_info';

export class UpdateServiceImpl implements IUpdateService {
  constructor(private readonly info: AppInfoSource = defaultAppInfoSource()) {}

  async getAppBuildNumber(): Promise<string> {
    const { build } = await this.info.getInfo();
    // An empty build number is refused too, so none is ever sent to the version check.
    if (!build) throw new Error('the platform gave no build number');
    return build;
  }

  async getAppVersion(): Promise<string | undefined> {
    try {
      // An empty version also becomes undefined, which makes the configuration request leave its
      // header out.
      return (await this.info.getInfo()).version || undefined;
    } catch {
      return undefined;
    }
  }
}
