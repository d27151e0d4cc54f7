import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json' with { type: 'json' };
import { EDITION_TABLE, readSettings } from './build/settings.ts';

/** The notification small icon, a drawable of the Android project. */
export const NOTIFICATION_ICON = 'ic_stat_notification';

/**
 * What android/app/build.gradle takes from the web build that `npm run android:sync` copied in,
 * so the native side is built from the same settings as the web side it ships.
 */
export interface NativeBuildSettings {
  edition: string;
  versionCode: number;
  versionName: string;
  ssoReturn: { scheme: string; host: string };
  firebase: { apiKey: string; appId: string; messagingSenderId: string; projectId: string; storageBucket: string };
}

const settings = readSettings(process.env, pkg.version);
const edition = EDITION_TABLE[settings.edition];

const config: CapacitorConfig & { nativeBuild: NativeBuildSettings } = {
  appId: edition.applicationId,
  appName: edition.title,
  webDir: 'dist',
  android: { flavor: settings.edition },
  plugins: {
    // The patched fetch, which the image cache uses, reads pictures of hosts without CORS through the
    // native side. API calls go through the app's own plugin (RawHttp): this one parses JSON answers.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: NOTIFICATION_ICON },
  },
  nativeBuild: {
    edition: settings.edition,
    versionCode: settings.buildNumber,
    versionName: settings.versionName,
    ssoReturn: settings.ssoReturn,
    firebase: settings.firebase,
  },
};

export default config;
