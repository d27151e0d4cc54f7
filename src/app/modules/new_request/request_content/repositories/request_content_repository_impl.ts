/*
 * Fetches one content page with a GET through the injected client; repositoryCall joins the
 * request to the adapter that turns its data into an entity.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { RequestContentAdapter } from '../../adapters/request_content_adapter';
import type { RequestContentEntity } from '../../entities/request_content_entity';
import type { IRequestContentRepository } from './request_content_repository';

export const REQUEST_CONTENT_PATH = '/requests/RequestTypeBaseForm/';

export class RequestContentRepositoryImpl implements IRequestContentRepository {
  constructor(private readonly client: IRestClient) {}

  getRequestContent(id: number): Promise<RequestContentEntity> {
    // For id 113 the path is "/requests/RequestTypeBaseForm/113?content=1".
    return repositoryCall({
      operation: 'getRequestContent',
      unexpectedStatusText: 'statusCode: ',
      // Passed as a function, so the request does not start until repositoryCall invokes it.
      call: () =>
        this.client.get(
          new RestClientRequest({ path: `${REQUEST_CONTENT_PATH}${String(id)}?content=1`, method: 'GET' }),
        ),
      adapt: (data) => RequestContentAdapter.fromMap(data),
    });
  }
}
