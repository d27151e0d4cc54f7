/*
 * Fetches the app's configuration with one GET and turns the body into an AppConfigEntity. Request
 * and adapter go to repositoryCall, which runs them and reports failures as RepositoryException.
 */
import { AppConfigAdapter } from '../../../core/app_config/adapters/app_config_adapter';
import type { AppConfigEntity } from '../../../core/app_config/entities/app_config_entity';
import { RestClientRequest, type IRestClient } from '../../../core/client/rest_client';
import { repositoryCall } from '../../../core/state_management/repository_call';
import type { IAppConfigRepository } from './app_config_repository';

export const CONFIGURATION_PATH = '/app/configuration';

export class AppConfigRepositoryImpl implements IAppConfigRepository {
  constructor(private readonly client: IRestClient) {}

  getGlobalConfigs(appVersion: string | undefined): Promise<AppConfigEntity> {
    // Tests for undefined only: "2.3.1" gives { appVersion: '2.3.1' }, while undefined gives no
    // headers object at all.
    const headers = appVersion === undefined ? undefined : { appVersion };
    // keepResponse leaves the server's answer on the exception, so a caller can still read its
    // status, such as 500.
    return repositoryCall({
      operation: 'getGlobalConfigs',
      keepResponse: true,
      call: () => this.client.get(new RestClientRequest({ path: CONFIGURATION_PATH, headers })),
      adapt: (data) => AppConfigAdapter.fromJson(data),
    });
  }
}
