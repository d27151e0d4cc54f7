import { defineRoutes, page } from '@/platform/modular/route_ref';
import type { AnonymousSearchArgs } from './anonymous_search/anonymous_search_args';

/** The sign-in module at "/login". */
export const AuthRoutes = defineRoutes('/login', {
  home: page('/'),
  anonymousSearch: page<AnonymousSearchArgs>('/anonymous_search'),
});
