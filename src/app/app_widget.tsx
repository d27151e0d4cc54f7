import CssBaseline from '@mui/material/CssBaseline';
import { ptBRLocalization } from './core/theme/pt_br_localization';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { F, useAppConfig } from '../flavors';
import { RouterOutlet } from '../platform/modular/modular_app';
import { useReducedMotion } from '../platform/reduced_motion';
import { AlertsHost } from './core/alert/alerts_host';
import { AppTheme } from './core/theme/app_theme';
import { REDUCED_MOTION_THEME } from './core/theme/reduced_motion_theme';

/** The frame: rebuilt from every published configuration; the navigation stack is untouched. */
export function AppWidget() {
  const config = useAppConfig();
  const reducedMotion = useReducedMotion();
  const theme = useMemo(
    () => (reducedMotion ? AppTheme.get(config, ptBRLocalization, REDUCED_MOTION_THEME) : AppTheme.get(config, ptBRLocalization)),
    [config, reducedMotion],
  );

  useEffect(() => {
    document.title = F.title;
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterOutlet />
      {/* Above the router, so a snack bar shown just before a navigation stays on the next screen. */}
      <AlertsHost />
    </ThemeProvider>
  );
}
