import { defineRoutes, page, type RouteRef } from '@/platform/modular/route_ref';
import type { RequestArgumentsEntity } from './entities/request_arguments_entity';
import type { RequestMultiEntity } from './entities/request_multi_entity';

/** A route of this module: `path` is the full path pushes use, `child` the module's own. */
export type NewRequestRoute<A> = RouteRef<A>;

/** The route data of the type content page. */
export interface RequestContentArguments {
  readonly requestId: number;
  readonly requestDescription: string;
}

/** The route data of the reinforcement's success page. */
export interface ReinforceSuccessArguments {
  readonly protocolNumber: bigint;
}

/** Every page of the new-request flow. Pushes carry the closing "/" of each path. */
export const NewRequestRoutes = defineRoutes('/new_request', {
  typeList: page('/'),
  detail: page<RequestArgumentsEntity>('/detail/'),
  baseForm: page<RequestArgumentsEntity>('/base_form/'),
  register: page<RequestArgumentsEntity>('/register/'),
  dynamicForm: page<RequestArgumentsEntity>('/dynamic_form/'),
  map: page<RequestArgumentsEntity>('/map/'),
  mapReinforce: page<RequestArgumentsEntity>('/map_reinforce/'),
  reinforceSuccess: page<ReinforceSuccessArguments>('/map_reinforce/success/'),
  // The catalogue takes its section from the route data (none: the top level); the path has no id.
  multi: page<RequestMultiEntity | undefined>('/multi/'),
  content: page<RequestContentArguments>('/content/'),
});
