import { defineRoutes, page } from '../../../platform/modular/route_ref';

/** The profile module's pages. */
export const ProfileRoutes = defineRoutes('/profile', {
  home: page('/'),
  data: page('/data/'),
  config: page('/config/'),
});
