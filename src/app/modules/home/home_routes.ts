/** Full paths of the home module's pages. */
export const HomeRoutes = {
  prefix: '/home',
  home: '/home/',
} as const;
