/*
 * Declares the home's single route, the root under '/home'.
 */
import { defineRoutes, page } from '@/platform/modular/route_ref';

export const HomeRoutes = defineRoutes('/home', {
  home: page('/'),
});
