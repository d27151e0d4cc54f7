/*
 * Fetches one catalogue level over REST and turns the answer into entities. The id goes into the
 * query, and both the request and the reading of the list run inside `repositoryCall`, so a
 * failure in either takes the same route to the caller.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asList } from '@/app/core/utils/json_readers';
import { RequestMultiAdapter } from '../../adapters/request_multi_adapter';
import type { RequestMultiEntity } from '../../entities/request_multi_entity';
import type { IRequestMultiRepository } from './request_multi_repository';

export const REQUEST_MULTI_PATH = '/requests/content/sections';

export class RequestMultiRepositoryImpl implements IRequestMultiRepository {
  constructor(private readonly client: IRestClient) {}

  getRequestMulti(id?: number): Promise<RequestMultiEntity[]> {
    // Compared with undefined because 0 is a usable id: 0 gives `?id=0`, no id gives `?id=`.
    const query = `?id=${id === undefined ? '' : String(id)}`;
    return repositoryCall({
      operation: 'getRequestMulti',
      unexpectedStatusText: 'statusCode: ',
      call: () => this.client.get(new RestClientRequest({ path: REQUEST_MULTI_PATH + query, method: 'GET' })),
      adapt: (data) => asList(data, RequestMultiAdapter.fromMap),
    });
  }
}
