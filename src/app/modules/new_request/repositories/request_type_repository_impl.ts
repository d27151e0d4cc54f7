/*
 * Reads the catalogue of request types and the detail of one type from the server. Both methods
 * build a GET request and leave the call, the logging of failures and the conversion of the answer
 * to `repositoryCall`, with the adapters turning the JSON into entities.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asList } from '@/app/core/utils/json_readers';
import { encodeQueryComponent } from '@/app/core/utils/uri_encoding';
import { RequestTypeAdapter, RequestTypeDetailAdapter } from '../adapters/request_type_adapter';
import type { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import type { RequestTypeEntity } from '../entities/request_type_entity';
import type { IRequestTypeRepository } from './request_type_repository';

export const REQUEST_TYPE_LIST_PATH = '/requests/requesttype';
/**
 * Ends with a slash because the id is appended directly: 106 gives "/requests/requestdata/106".
 */
export const REQUEST_TYPE_DETAIL_PATH = '/requests/requestdata/';

export class RequestTypeRepositoryImpl implements IRequestTypeRepository {
  constructor(private readonly client: IRestClient) {}

  getRequestTypeList(platform: string, buildNumber: number): Promise<RequestTypeEntity[]> {
    // The platform is text and is encoded, so a space or "&" in it cannot break the query.
    // "Android" and 42 give "?platform=Android&build=42&isTeste=false".
    const query = `?platform=${encodeQueryComponent(platform)}&build=${String(buildNumber)}&isTeste=false`;
    return repositoryCall({
      operation: 'getRequestTypeList',
      call: () => this.client.get(new RestClientRequest({ path: REQUEST_TYPE_LIST_PATH + query, method: 'GET' })),
      // The adapter reads the entries one by one in the order received; an entry it cannot read
      // fails the whole list.
      adapt: (data) => asList(data, RequestTypeAdapter.fromJson),
    });
  }

  getRequestTypeDetail(id: number): Promise<RequestTypeDetailEntity> {
    return repositoryCall({
      operation: 'getRequestTypeDetail',
      call: () =>
        this.client.get(new RestClientRequest({ path: REQUEST_TYPE_DETAIL_PATH + String(id), method: 'GET' })),
      adapt: (data) => RequestTypeDetailAdapter.fromJson(data),
    });
  }
}
