import { defineRoutes, page } from '../../../platform/modular/route_ref';

/** The content pages under "/more". */
export const MoreRoutes = defineRoutes('/more', {
  privacyPolicy: page('/privacy_policy'),
  terms: page('/terms'),
});
