/*
 * Reads an anonymous request and its attachment addresses over the REST client. Each method gives
 * repositoryCall a function that sends the request, an adapter for the data that comes back, and
 * an operation name, which appears in the log when the call fails. A body the adapter refuses
 * fails the call just as an HTTP error does.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { textOf } from '@/app/core/state_management/text_form';
import { asList } from '@/app/core/utils/json_readers';
import { RequestDetailAdapter } from '@/app/core/request_detail/request_detail_adapter';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { IAnonymousSearchRepository } from './anonymous_search_repository';

const get = (path: string): RestClientRequest => new RestClientRequest({ path, method: 'GET', baseUrl: '' });

export class AnonymousSearchRepositoryImpl implements IAnonymousSearchRepository {
  constructor(private readonly client: IRestClient) {}

  getAnnonymousRequestDetails(protocol: bigint): Promise<RequestDetailEntity> {
    return repositoryCall({
      operation: 'getAnnonymousRequestDetails',
      // A bigint prints all its digits in the template; a number would be rounded past 2^53.
      call: () => this.client.get(get(`/requests/RequestDetail/annon/${protocol}`)),
      adapt: (data) => RequestDetailAdapter.fromJson(data),
    });
  }

  getRequestAttachments(protocol: bigint): Promise<string[]> {
    return repositoryCall({
      operation: 'getRequestAttachments',
      call: () => this.client.get(get(`/requests/RequestAttachments/${protocol}/annon`)),
      // Each item in its text form: a text as it is, a number as its decimal text.
      adapt: (data) => asList(data, textOf),
    });
  }
}
