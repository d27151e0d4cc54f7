/*
 * Posts a photo with the citizen's id and turns the JSON answer into entities. `repositoryCall`
 * joins the two steps, `call` for the request and `adapt` for the reading, and failures of either
 * reach the caller as a logged `RepositoryException`.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asList } from '@/app/core/utils/json_readers';
import { IntelligentOpeningAdapter } from '../adapters/intelligent_opening_adapter';
import type { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';
import type { IIntelligentOpeningRepository } from './intelligent_opening_repository';

export const INTELLIGENT_OPENING_PATH = '/requests/IntelligentOpening/List';

export class IntelligentOpeningRepositoryImpl implements IIntelligentOpeningRepository {
  constructor(private readonly client: IRestClient) {}

  analyzeImageList(idPessoa: number, base64: string): Promise<IntelligentOpeningEntity[]> {
    return repositoryCall({
      operation: 'analyzeImage',
      call: () =>
        this.client.post(
          new RestClientRequest({
            path: INTELLIGENT_OPENING_PATH,
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            // The server reads the keys in this order.
            data: { base64, idPessoa },
          }),
        ),
      // One element the adapter cannot read fails the whole list; an empty list is a valid answer.
      adapt: (data) => asList(data, IntelligentOpeningAdapter.fromJson),
    });
  }
}
