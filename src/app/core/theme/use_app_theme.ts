import type { Theme } from '@mui/material/styles';
import { useReducedMotion } from '@/platform/reduced_motion';
import type { AppConfigEntity } from '../app_config/entities/app_config_entity';
import { AppTheme } from './app_theme';
import { ptBRLocalization } from './pt_br_localization';
import { REDUCED_MOTION_THEME } from './reduced_motion_theme';

// One theme per configuration object: a page drawn ahead with a configuration and the frame that
// publishes it later use the very same theme, so the publish redraws nothing on that page.
const made = new WeakMap<AppConfigEntity, { normal?: Theme; reduced?: Theme }>();

/** The app's theme for a configuration, in the locale, without motion when the phone asks for less. */
export function appThemeFor(config: AppConfigEntity, reducedMotion: boolean): Theme {
  let themes = made.get(config);
  if (!themes) made.set(config, (themes = {}));
  if (reducedMotion) return (themes.reduced ??= AppTheme.get(config, ptBRLocalization, REDUCED_MOTION_THEME));
  return (themes.normal ??= AppTheme.get(config, ptBRLocalization));
}

/** The same, for a component: it draws again when the phone's motion setting changes. */
export function useAppTheme(config: AppConfigEntity): Theme {
  return appThemeFor(config, useReducedMotion());
}
