/*
 * Loads one history entry's attachments through the repository and publishes the outcome as a load
 * state. A failure is logged here first and then handed on to the inherited `load`.
 */
import { Log, stackOf } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { InitialState, type LoadState } from '@/app/core/state_management/base_state';
import type { RequestHistoricAttachmentsEntity } from '../entities/request_historic_attachments_entity';
import type { IRequestHistoricRepository } from '../repositories/request_historic_repository';

export type RequestHistoricDetailState = LoadState<RequestHistoricAttachmentsEntity>;

/** The attachments of one history entry. */
export class RequestHistoricDetailController extends BaseController<RequestHistoricDetailState> {
  constructor(private readonly repository: IRequestHistoricRepository) {
    super(new InitialState());
  }

  /** Publishes the entry's attachments. Never fails. */
  getHistoricAttachments(idRequest: bigint, idHistoric: bigint): Promise<void> {
    return this.load(async () => {
      try {
        // The await matters: returning the bare promise would let a rejection bypass this catch,
        // and nothing would be logged.
        return await this.repository.getRequestHistoricAttachments(idRequest, idHistoric);
      } catch (e) {
        Log.error('Erro getHistoricAttachments', e, stackOf(e));
        // Without the rethrow, `load` would take undefined for the loaded attachments.
        throw e;
      }
    });
  }
}
