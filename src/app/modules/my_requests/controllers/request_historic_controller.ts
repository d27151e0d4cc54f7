import { Log, stackOf } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { InitialState, type LoadState } from '@/app/core/state_management/base_state';
import type { RequestHistoricEntity } from '../entities/request_historic_entity';
import type { IMyRequestsRepository } from '../repositories/my_requests_repository';

export type RequestHistoricState = LoadState<readonly RequestHistoricEntity[]>;

/** The entries of a request's history that are meant to be shown, newest first. */
export function shownHistoric(list: readonly RequestHistoricEntity[]): RequestHistoricEntity[] {
  return list.filter((h) => h.exibeResposta || h.exibeStatus).reverse();
}

/** One request's history. */
export class RequestHistoricController extends BaseController<RequestHistoricState> {
  constructor(private readonly repository: IMyRequestsRepository) {
    super(new InitialState());
  }

  /** Publishes the entries to show. Never fails. */
  getRequestHistoric(idRequest: bigint): Promise<void> {
    return this.load(async () => {
      try {
        return shownHistoric(await this.repository.getRequestHistoric(idRequest));
      } catch (e) {
        Log.error('Erro getRequestHistoric', e, stackOf(e));
        throw e;
      }
    });
  }
}
