import { defineRoutes, page } from '@/platform/modular/route_ref';

/** The splash, mounted at the root. */
export const SplashRoutes = defineRoutes('/', {
  splash: page('/'),
});
