import type { AppSettings } from '../build/settings';

export type { AppSettings, Edition, ReturnAddress } from '../build/settings';

declare const __APP_SETTINGS__: AppSettings;

// Tests run without the build's constant; they get the sandbox defaults.
const fallback: AppSettings = {
  edition: 'valtro',
  apiBaseUrl: 'http://127.0.0.1:8787/',
  buildNumber: 1,
  versionName: '0.0.0',
  ssoHost: 'http://127.0.0.1:8787',
  ssoReturn: { scheme: 'br.gov.valtro.cidadao', host: 'sso' },
  storeUrl: '',
  mapTileUrl: '',
  mapTrafficUrl: '',
  mapsAppUrl: 'https://maps.example.invalid',
  mapInitialTarget: { latitude: -23.5505, longitude: -46.6333, zoom: 15 },
  firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
};

export const settings: AppSettings = typeof __APP_SETTINGS__ === 'undefined' ? fallback : __APP_SETTINGS__;
