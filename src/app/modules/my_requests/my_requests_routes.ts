import { defineRoutes, page } from '../../../platform/modular/route_ref';
import type { RequestDetailEntity } from './entities/request_detail_entity';
import type { RequestHistoricEntity } from './entities/request_historic_entity';

/** The my-requests pages. */
export const MyRequestsRoutes = defineRoutes('/my_requests', {
  list: page('/'),
  detail: page<RequestDetailArgs>('/detail/'),
  historic: page<RequestHistoricArgs>('/historic/'),
  cancel: page<RequestDetailEntity>('/cancel/'),
  complement: page<RequestDetailEntity>('/complement/'),
  historicDetail: page<RequestHistoricDetailArgs>('/historic_detail/'),
});

/** The detail page's argument. */
export interface RequestDetailArgs {
  readonly requestId: bigint;
}

/** The history page's argument. */
export interface RequestHistoricArgs {
  readonly requestDetail: RequestDetailEntity;
}

/** The history entry page's argument: the request and the entry. */
export interface RequestHistoricDetailArgs {
  readonly requestDetail: RequestDetailEntity;
  readonly requestHistoric: RequestHistoricEntity;
}
