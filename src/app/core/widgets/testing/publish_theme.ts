import { F } from '../../app_config/flavors';
import { AppConfigEntity, type ThemeEntity } from '../../app_config/entities/app_config_entity';

/** Publishes the default configuration with the given theme colours. */
export function publishTheme(theme: Partial<ThemeEntity>): void {
  const base = AppConfigEntity.defaultConfig();
  F.setAppConfigValue(
    new AppConfigEntity({ city: base.city, features: base.features, theme: { ...base.theme, ...theme } }),
  );
}
