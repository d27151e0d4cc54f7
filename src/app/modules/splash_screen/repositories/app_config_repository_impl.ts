import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import type { IAppConfigRepository } from './app_config_repository';

export const CONFIGURATION_PATH = '/app/configuration';

export class AppConfigRepositoryImpl implements IAppConfigRepository {
  constructor(private readonly client: IRestClient) {}

  /**
   * `onDocument` sees the document as it arrived, before it is read (the start-up takes the entry
   * screen's picture addresses from it); whatever it throws is its own affair.
   */
  getGlobalConfigs(appVersion: string | undefined, onDocument?: (document: unknown) => void): Promise<AppConfigEntity> {
    const headers = appVersion === undefined ? undefined : { appVersion };
    return repositoryCall({
      operation: 'getGlobalConfigs',
      keepResponse: true,
      call: () => this.client.get(new RestClientRequest({ path: CONFIGURATION_PATH, headers })),
      adapt: (data) => {
        try {
          onDocument?.(data);
        } catch {
          // Only a head start; the document's reading below reports what is wrong with it.
        }
        return AppConfigAdapter.fromJson(data);
      },
    });
  }
}
