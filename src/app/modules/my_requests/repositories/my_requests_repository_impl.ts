/*
 * Fetches a citizen's requests, their details and history, and restarts a request, all over the
 * REST client. Each method describes its work to `repositoryCall` as an operation name, a function
 * that sends the request and one that turns the answer into entities. Failures thus take one
 * common route and reach callers as the rejection of the returned promise. The class holds no
 * state besides the client, so the methods can be called in any order.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asList } from '@/app/core/utils/json_readers';
import { MyRequestAdapter } from '../adapters/my_request_adapter';
import { RequestDetailAdapter } from '@/app/core/request_detail/request_detail_adapter';
import { RequestHistoricAdapter } from '../adapters/request_historic_adapter';
import type { MyRequestEntity } from '../entities/my_request_entity';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { RequestHistoricEntity } from '../entities/request_historic_entity';
import type { IMyRequestsRepository } from './my_requests_repository';

const get = (path: string): RestClientRequest => new RestClientRequest({ path, method: 'GET', baseUrl: '' });

export class MyRequestsRepositoryImpl implements IMyRequestsRepository {
  constructor(private readonly client: IRestClient) {}

  /**
   * Page 2 with size 15 and no filter for citizen 1001 gives
   * /requests/MyRequests/1001?page=2&size=15&filter= and keeps the empty parameter. A filter with
   * other characters, such as an ampersand, would break the query.
   */
  getMyRequests(idUser: number, page: number, size: number, filter: string): Promise<MyRequestEntity[]> {
    // The filter holds only status codes, commas, equals signs and dd/MM/yyyy dates: it goes unencoded.
    const path = `/requests/MyRequests/${idUser}?page=${page}&size=${size}&filter=${filter}`;
    return repositoryCall({
      operation: 'getMyRequests',
      // Passed as a function, so the request is sent when `repositoryCall` runs it.
      call: () => this.client.get(get(path)),
      // The adapter is handed over as a bare function and applied to the items, so it must not
      // depend on `this`. An item it cannot read fails the whole call.
      adapt: (data) => asList(data, MyRequestAdapter.fromJson),
    });
  }

  getRequestDetail(idUser: number, idRequest: bigint): Promise<RequestDetailEntity> {
    return repositoryCall({
      operation: 'getRequestDetail',
      // A bigint in a template prints all its digits without the `n` suffix, so long request
      // numbers reach the path unrounded.
      call: () => this.client.get(get(`/requests/RequestDetail/${idRequest}?idUser=${idUser}`)),
      adapt: (data) => RequestDetailAdapter.fromJson(data),
    });
  }

  /**
   * The entries keep the order of the server's answer; nothing is sorted or filtered here.
   */
  getRequestHistoric(idRequest: bigint): Promise<RequestHistoricEntity[]> {
    return repositoryCall({
      operation: 'getRequestHistoric',
      call: () => this.client.get(get(`/requests/HistoricRequest/${idRequest}`)),
      adapt: (data) => asList(data, RequestHistoricAdapter.fromJson),
    });
  }

  restartRequest(idRequest: bigint): Promise<boolean> {
    return repositoryCall({
      operation: 'restartRequest',
      call: () =>
        this.client.post(
          new RestClientRequest({ path: `/requests/RequestRestart/${idRequest}`, method: 'POST', baseUrl: '' }),
        ),
      // The answer's body is ignored. The method resolves to true or rejects, and never gives
      // false, so callers must handle a refusal as an error.
      adapt: () => true,
    });
  }
}
