import { readSettings, type AppSettings } from '../build/settings';

export type { AppSettings, Edition, ReturnAddress } from '../build/settings';

declare const __APP_SETTINGS__: AppSettings;

// Tests run without the build's constant; they get the defaults of an empty environment (the sandbox's).
export const settings: AppSettings =
  typeof __APP_SETTINGS__ === 'undefined' ? readSettings({}, '0.0.0') : __APP_SETTINGS__;
