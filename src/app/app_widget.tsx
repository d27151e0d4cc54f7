import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { F, useAppConfig } from '../flavors';
import { RouterOutlet } from '../platform/modular/modular_app';
import { AlertsHost } from './core/alert/alerts_host';
import { useAppTheme } from './core/theme/use_app_theme';

/** The frame: rebuilt from every published configuration; the navigation stack is untouched. */
export function AppWidget() {
  const theme = useAppTheme(useAppConfig());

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
