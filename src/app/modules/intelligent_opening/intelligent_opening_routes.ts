/*
 * Declares the single route of the module, at its root path.
 */
import { defineRoutes, page } from '@/platform/modular/route_ref';

export const IntelligentOpeningRoutes = defineRoutes('/intelligent_opening', {
  page: page('/'),
});
