/*
 * Reads the attachment addresses of a request, or of one entry in its history, over the REST
 * client. Both methods build a GET with the ids in the path and share one conversion of the answer
 * to a list of texts. They differ only in the path and in the entity that wraps the history
 * result.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { textOf } from '@/app/core/state_management/text_form';
import { asList } from '@/app/core/utils/json_readers';
import { RequestHistoricAttachmentsEntity } from '../entities/request_historic_attachments_entity';
import type { IRequestHistoricRepository } from './request_historic_repository';

/** Each item in its text form: a text as it is, a number as its decimal text. */
const addresses = (data: unknown): string[] => asList(data, textOf);

const get = (path: string): RestClientRequest => new RestClientRequest({ path, method: 'GET', baseUrl: '' });

export class RequestHistoricRepositoryImpl implements IRequestHistoricRepository {
  constructor(private readonly client: IRestClient) {}

  getRequestAttachments(idRequest: bigint): Promise<string[]> {
    return repositoryCall({
      operation: 'getRequestAttachments',
      // A bigint in a template is written with all its digits and no `n` suffix:
      // 20250000000000001n ends the path as 20250000000000001.
      call: () => this.client.get(get(`/requests/RequestAttachments/${idRequest}`)),
      adapt: addresses,
    });
  }

  getRequestHistoricAttachments(idRequest: bigint, idHistoric: bigint): Promise<RequestHistoricAttachmentsEntity> {
    return repositoryCall({
      operation: 'getRequestHistoricAttachments',
      // The request's id comes before the history entry's. Both are bigints, so the compiler would
      // not notice a swap.
      call: () => this.client.get(get(`/requests/HistoricAttachments/${idRequest}/${idHistoric}`)),
      adapt: (data) => new RequestHistoricAttachmentsEntity(addresses(data)),
    });
  }
}
