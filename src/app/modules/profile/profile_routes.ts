/** Full paths of the profile module's pages. */
export const ProfileRoutes = {
  prefix: '/profile',
  home: '/profile/',
} as const;
