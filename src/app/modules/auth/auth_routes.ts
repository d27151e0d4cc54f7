/** Full paths of the sign-in module's pages; none takes an argument except the anonymous search's. */
export const AuthRoutes = {
  home: '/login/',
  portalLogin: '/login/portal/',
  preLogin: '/login/portal/pre_login',
  forgotPassword: '/login/portal/forgot_password',
  userRegister: '/login/user_register/',
  anonymousSearch: '/login/anonymous_search',
  afterSignIn: '/home/',
  privacyPolicy: '/more/privacy_policy',
  terms: '/more/terms',
} as const;
