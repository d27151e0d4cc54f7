import { defineRoutes, page } from '../../../platform/modular/route_ref';

/** The sign-in module at "/login". */
export const AuthRoutes = defineRoutes('/login', {
  home: page('/'),
  anonymousSearch: page('/anonymous_search'),
});
