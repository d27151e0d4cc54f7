/*
 * Posts a reinforcement to the server and answers its protocol number. The request and the reading
 * of the reply are both handed to repositoryCall, so failures of either kind surface as a
 * RepositoryException.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asExactWholeNumber } from '@/app/core/utils/json_readers';
import type { IRequestMapReinforceRepository } from './request_map_reinforce_repository';

export const SAVE_REINFORCE_PATH = '/requests/SaveRequest/proximity';

export class RequestMapReinforceRepositoryImpl implements IRequestMapReinforceRepository {
  constructor(private readonly client: IRestClient) {}

  saveRequestReinforce(requestId: bigint, userId: number): Promise<bigint> {
    return repositoryCall({
      operation: 'saveProximityRequest',
      unexpectedStatusText: 'statusCode: ',
      // Passed as a function so that repositoryCall starts the request itself. The keys go out in
      // the order written here.
      call: () =>
        this.client.post(
          new RestClientRequest({ path: SAVE_REINFORCE_PATH, data: { RequestId: requestId, IdUser: userId } }),
        ),
      adapt: asExactWholeNumber,
    });
  }
}
