/*
 * Fetches the reasons offered for cancelling a request and sends the cancellation itself. Each
 * method gives `repositoryCall` the request to make and an `adapt` step that turns the answer into
 * the result. The operation name passed along is the one that appears in the log when the call
 * fails.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asList } from '@/app/core/utils/json_readers';
import { RequestCancelAdapter, RequestCancelReasonAdapter } from '../adapters/request_cancel_adapters';
import type { RequestCancelEntity } from '../entities/request_cancel_entity';
import type { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import type { IRequestCancelRepository } from './request_cancel_repository';

export class RequestCancelRepositoryImpl implements IRequestCancelRepository {
  constructor(private readonly client: IRestClient) {}

  getRequestCancelReasons(): Promise<RequestCancelReasonEntity[]> {
    return repositoryCall({
      operation: 'getRequestCancelReasons',
      call: () =>
        this.client.get(new RestClientRequest({ path: '/requests/RequestCancel/reasons', method: 'GET', baseUrl: '' })),
      // One item the adapter refuses fails the whole list; there is no partial result.
      adapt: (data) => asList(data, RequestCancelReasonAdapter.fromJson),
    });
  }

  cancelRequest(cancel: RequestCancelEntity): Promise<boolean> {
    return repositoryCall({
      operation: 'cancelRequest',
      call: () =>
        this.client.post(
          new RestClientRequest({
            path: '/requests/RequestCancel',
            method: 'POST',
            baseUrl: '',
            data: RequestCancelAdapter.toJson(cancel),
          }),
        ),
      // The answer's body is ignored: getting this far means success. A refusal rejects, as with
      // the 409 for a second cancellation, so callers never receive false.
      adapt: () => true,
    });
  }
}
