import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect, useState } from 'react';
import { F } from './core/app_config/flavors';
import type { AppConfigEntity } from './core/app_config/entities/app_config_entity';
import { RouterOutlet } from '../platform/modular/modular_app';
import { AlertsHost } from './core/alert/alerts_host';
import { useAppTheme } from './core/theme/use_app_theme';

/**
 * The published configuration, followed in a transition: a publish redraws the frame's theme (and
 * every screen on it) in slices, after a navigation the start-up makes right after it, so the splash
 * it leaves is not drawn again first.
 */
function usePublishedConfig(): AppConfigEntity {
  const [config, setConfig] = useState(() => F.appConfig);
  useEffect(() => {
    const follow = (): void => startTransition(() => setConfig(F.appConfig));
    follow();
    return F.subscribe(follow);
  }, []);
  return config;
}

/** The frame: rebuilt from every published configuration; the navigation stack is untouched. */
export function AppWidget() {
  const theme = useAppTheme(usePublishedConfig());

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
