/*
 * Sends the search text to the server as a query value and adapts the answer to search results,
 * with repositoryCall handling status and failure.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { encodeQueryComponent } from '@/app/core/utils/uri_encoding';
import { asList, objectElement } from '@/app/core/utils/json_readers';
import { SearchAdapter } from '../adapters/search_adapter';
import type { SearchEntity } from '../entities/search_entity';
import type { ISearchRepository } from './search_repository';

/** The search's own calls (the new-request flow's content page has a class of the same name). */
export class RequestContentRepositoryImpl implements ISearchRepository {
  constructor(private readonly client: IRestClient) {}

  getSearch(query: string): Promise<SearchEntity[]> {
    // The text must be encoded before it joins the path: "a#b?c=d" becomes "a%23b%3Fc%3Dd" and
    // stays one value.
    const path = `/request/RequestSearch?query=${encodeQueryComponent(query)}`;
    return repositoryCall({
      operation: 'getSearch',
      call: () => this.client.get(new RestClientRequest({ path, method: 'GET' })),
      // One malformed result rejects the whole list.
      adapt: (data) => asList(data, objectElement(SearchAdapter.fromMap)),
      unexpectedStatusText: 'statusCode: ',
    });
  }
}
