import { token } from '@/platform/modular/token';

export interface ISplashScreenRepository {
  /** Whether this build must be updated before use. */
  hasUpdateAvailable(platform: string, buildNumber: string): Promise<boolean>;
}
export const ISplashScreenRepository = token<ISplashScreenRepository>('ISplashScreenRepository');
