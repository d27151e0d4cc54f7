import { defineRoutes, page } from '@/platform/modular/route_ref';
import type { RequestDetailEntity } from '../../core/request_detail/request_detail_entity';
import type { RequestHistoricEntity } from './entities/request_historic_entity';

const PREFIX = '/my_requests';

// Each page is a module of its own (its own binding set), mounted at the page's route.
export const MyRequestsListRoutes = defineRoutes(PREFIX, { page: page('/') });
export const RequestDetailRoutes = defineRoutes(`${PREFIX}/detail`, { page: page<RequestDetailArgs>('/') });
export const RequestHistoricRoutes = defineRoutes(`${PREFIX}/historic`, { page: page<RequestHistoricArgs>('/') });
export const RequestCancelRoutes = defineRoutes(`${PREFIX}/cancel`, { page: page<RequestDetailEntity>('/') });
export const RequestComplementRoutes = defineRoutes(`${PREFIX}/complement`, { page: page<RequestDetailEntity>('/') });
export const RequestHistoricDetailRoutes = defineRoutes(`${PREFIX}/historic_detail`, {
  page: page<RequestHistoricDetailArgs>('/'),
});

/** The my-requests pages. */
export const MyRequestsRoutes = Object.freeze({
  prefix: PREFIX,
  list: MyRequestsListRoutes.page,
  detail: RequestDetailRoutes.page,
  historic: RequestHistoricRoutes.page,
  cancel: RequestCancelRoutes.page,
  complement: RequestComplementRoutes.page,
  historicDetail: RequestHistoricDetailRoutes.page,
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
