import { token } from '@/platform/modular/token';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';

export interface IAppConfigRepository {
  /** The configuration document for this version of the app; without a version the header is left out. */
  getGlobalConfigs(appVersion: string | undefined): Promise<AppConfigEntity>;
}
export const IAppConfigRepository = token<IAppConfigRepository>('IAppConfigRepository');
