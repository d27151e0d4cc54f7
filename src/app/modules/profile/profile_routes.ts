import { defineRoutes, page } from '@/platform/modular/route_ref';

const PREFIX = '/profile';

// Each page is a module of its own (its own binding set), mounted at the page's route.
export const ProfileHomeRoutes = defineRoutes(PREFIX, { page: page('/') });
export const ProfileDataRoutes = defineRoutes(`${PREFIX}/data`, { page: page('/') });
export const ProfileConfigRoutes = defineRoutes(`${PREFIX}/config`, { page: page('/') });

/** The profile module's pages. */
export const ProfileRoutes = Object.freeze({
  prefix: PREFIX,
  home: ProfileHomeRoutes.page,
  data: ProfileDataRoutes.page,
  config: ProfileConfigRoutes.page,
});
