import { token } from '@/platform/modular/token';
import type { MyRequestEntity } from '../entities/my_request_entity';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { RequestHistoricEntity } from '../entities/request_historic_entity';

/** The signed-in citizen's requests: the list, one request's detail and history, and restart. */
export interface IMyRequestsRepository {
  /** `filter` is the list filter text, sent as it is (it may be empty). */
  getMyRequests(idUser: number, page: number, size: number, filter: string): Promise<MyRequestEntity[]>;
  getRequestDetail(idUser: number, idRequest: bigint): Promise<RequestDetailEntity>;
  getRequestHistoric(idRequest: bigint): Promise<RequestHistoricEntity[]>;
  /** Resolves true once the server accepted the restart. */
  restartRequest(idRequest: bigint): Promise<boolean>;
}
export const IMyRequestsRepository = token<IMyRequestsRepository>('IMyRequestsRepository');
