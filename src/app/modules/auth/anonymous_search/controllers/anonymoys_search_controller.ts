import { Log, stackOf } from '../../../../core/log/log';
import { textOfError } from '../../../../core/state_management/text_form';
import type { RequestDetailEntity } from '../../../my_requests/entities/request_detail_entity';
import type { IAnonymousSearchRepository } from '../repositories/anonymous_search_repository';

/**
 * The typed protocol as a number: decimal digits only (leading zeros dropped) and within the
 * integers a number holds exactly; undefined otherwise, and then nothing is asked of the server.
 */
export function readProtocolNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The anonymous search; publishes no state. */
export class AnonymoysSearchController {
  constructor(private readonly repository: IAnonymousSearchRepository) {}

  async getAnonymousRequestDetail(protocol: number): Promise<RequestDetailEntity> {
    try {
      return await this.repository.getAnnonymousRequestDetails(protocol);
    } catch (e) {
      Log.error('Erro getAnonymousRequestDetail', textOfError(e));
      throw new Error(textOfError(e), { cause: e });
    }
  }

  /** An empty list when the call fails: the request is shown without its attachments. */
  async getRequestAttachments(protocol: number): Promise<string[]> {
    try {
      return await this.repository.getRequestAttachments(protocol);
    } catch (e) {
      Log.error('Erro getRequestDetail', e, stackOf(e));
      return [];
    }
  }
}
