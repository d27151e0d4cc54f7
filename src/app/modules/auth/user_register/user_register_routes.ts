import { defineRoutes, page } from '@/platform/modular/route_ref';
import type { UserRegisterEntity } from './entities/user_register_entity';

/** Account registration, nested in the sign-in module. */
export const UserRegisterRoutes = defineRoutes('/login/user_register', {
  firstPage: page('/'),
  secondPage: page<UserRegisterEntity>('/second_page_signup'),
  thirdPage: page<UserRegisterEntity>('/third_page_signup'),
  finish: page('/finish_signup'),
});
