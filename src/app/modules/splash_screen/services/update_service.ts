import { token } from '@/platform/modular/token';

/** What the installed build says about itself. */
export interface IUpdateService {
  /** The build number, as the platform's package information gives it. */
  getAppBuildNumber(): Promise<string>;
  /** The version name ("2.3.1"); undefined when the platform cannot give it. */
  getAppVersion(): Promise<string | undefined>;
}
export const IUpdateService = token<IUpdateService>('IUpdateService');
