import { defineRoutes, page } from '../../../../platform/modular/route_ref';

/** Account registration, nested in the sign-in module. */
export const UserRegisterRoutes = defineRoutes('/login/user_register', {
  firstPage: page('/'),
});
