import type { ThemeOptions } from '@mui/material/styles';

/**
 * Theme options for a phone set to reduce motion: sheets, dialogs, drawers and collapses appear at
 * once, and a publish recolours without a fade. Merged over the app's theme.
 */
export const REDUCED_MOTION_THEME: ThemeOptions = {
  transitions: {
    create: () => 'none',
    duration: { shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 },
  },
  components: {
    MuiCssBaseline: { styleOverrides: { body: { transition: 'none' }, ':where(*)': { transition: 'none' } } },
  },
};
