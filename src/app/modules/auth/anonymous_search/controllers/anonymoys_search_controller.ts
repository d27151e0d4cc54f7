import { Log, stackOf } from '@/app/core/log/log';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { textOfError } from '@/app/core/state_management/text_form';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { IAnonymousSearchRepository } from '../repositories/anonymous_search_repository';

/** The anonymous search; publishes no state. */
export class AnonymoysSearchController {
  /** The sheet's search runs through it: one search at a time. */
  readonly searching = new OneAtATime();

  constructor(private readonly repository: IAnonymousSearchRepository) {}

  async getAnonymousRequestDetail(protocol: bigint): Promise<RequestDetailEntity> {
    try {
      return await this.repository.getAnnonymousRequestDetails(protocol);
    } catch (e) {
      Log.error('Erro getAnonymousRequestDetail', textOfError(e));
      throw new Error(textOfError(e), { cause: e });
    }
  }

  /** An empty list when the call fails: the request is shown without its attachments. */
  async getRequestAttachments(protocol: bigint): Promise<string[]> {
    try {
      return await this.repository.getRequestAttachments(protocol);
    } catch (e) {
      Log.error('Erro getRequestDetail', e, stackOf(e));
      return [];
    }
  }
}
