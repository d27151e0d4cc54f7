import { defineRoutes, page } from '@/platform/modular/route_ref';

/** Portal sign-in, nested in the sign-in module. */
export const PortalLoginRoutes = defineRoutes('/login/portal', {
  login: page('/'),
  preLogin: page('/pre_login'),
  forgotPassword: page('/forgot_password'),
});
