import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppConfigSourceContext, unpublishedConfig, type AppConfigSource } from '../app_config/flavors';
import type { AppConfigEntity } from '../app_config/entities/app_config_entity';
import { useAppTheme } from './use_app_theme';

/**
 * Draws its children with the configuration of `source` and its theme, whatever the frame's: a page
 * drawn ahead of the publish of that configuration.
 */
export function AppConfigScope({ source, children }: { source: AppConfigSource; children: ReactNode }): ReactNode {
  const config = useSyncExternalStore(source.subscribe, source.get, source.get);
  const theme = useAppTheme(config);
  // A theme function ignores the frame's theme: the page keeps the same theme object (and draws
  // nothing again) when the frame's changes, until its own configuration does.
  const own = useMemo(() => () => theme, [theme]);
  return (
    <AppConfigSourceContext.Provider value={source}>
      <ThemeProvider theme={own}>{children}</ThemeProvider>
    </AppConfigSourceContext.Provider>
  );
}

/** A page wrapper that draws it with `config` until a publish (see `unpublishedConfig`). */
export function drawnWith(config: AppConfigEntity): (page: ReactNode) => ReactNode {
  const source = unpublishedConfig(config);
  return (page) => <AppConfigScope source={source}>{page}</AppConfigScope>;
}
