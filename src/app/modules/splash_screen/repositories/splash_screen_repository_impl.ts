/*
 * Asks the server whether the installed build has to be updated and reduces the answer to a strict
 * boolean. The status check, logging and wrapping of failures are left to repositoryCall.
 */
import { encodeQueryComponent } from '@/app/core/utils/uri_encoding';
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { Exception } from '@/app/core/state_management/base_exception';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { isJsonObject } from '@/app/core/utils/json_readers';
import type { ISplashScreenRepository } from './splash_screen_repository';

export class SplashScreenRepositoryImpl implements ISplashScreenRepository {
  constructor(private readonly client: IRestClient) {}

  hasUpdateAvailable(platform: string, buildNumber: string): Promise<boolean> {
    // Encoding keeps a "&" or "=" inside a value from changing the query; "android" and "17" give
    // "?platform=android&buildNumber=17".
    const path = `/app/version/check?platform=${encodeQueryComponent(platform)}&buildNumber=${encodeQueryComponent(buildNumber)}`;
    return repositoryCall({
      operation: 'getLatestBuildNumber',
      unexpectedStatusText: 'statusCode: ',
      call: () => this.client.get(new RestClientRequest({ path })),
      adapt: (data) => {
        // A body that is not an object ends up as undefined and fails the same check as a missing
        // field. Without the type check the text "false" would count as true and demand an update.
        const needsUpdate = isJsonObject(data) ? data.needsUpdate : undefined;
        if (typeof needsUpdate !== 'boolean') throw new Exception('"needsUpdate" ausente ou não booleano');
        return needsUpdate;
      },
    });
  }
}
