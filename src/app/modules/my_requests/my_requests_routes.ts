import type { RequestDetailEntity } from './entities/request_detail_entity';

/** Full paths of the my-requests pages. */
export const MyRequestsRoutes = {
  prefix: '/my_requests',
  list: '/my_requests/',
  detail: '/my_requests/detail/',
  historic: '/my_requests/historic/',
  cancel: '/my_requests/cancel/',
  complement: '/my_requests/complement/',
  historicDetail: '/my_requests/historic_detail/',
  newRequest: '/new_request/',
} as const;

/** The detail page's argument. */
export interface RequestDetailArgs {
  readonly requestId: number;
}

/** The history page's argument. */
export interface RequestHistoricArgs {
  readonly requestDetail: RequestDetailEntity;
}
