/*
 * Gathers the sign-in settings and three adapted groups of texts into one object for the pages.
 */
import { useState } from 'react';
import { F } from '@/app/core/app_config/flavors';
import {
  AuthHomeStringsAdapter,
  PortalLoginStringsAdapter,
  PreLoginStringsAdapter,
} from '@/app/core/app_config/strings/auth_profile_strings';

/** The sign-in pages' configuration and texts, read once when the page is created. */
export function useSignInConfig() {
  // The initializer runs only for the first render, so a configuration published later shows once
  // the page is mounted again.
  const [config] = useState(() => {
    const auth = F.appConfig.features.auth;
    return {
      login: auth.login,
      portal: PortalLoginStringsAdapter.orEmpty(auth.login.portalLoginStrings),
      preLogin: PreLoginStringsAdapter.orEmpty(auth.login.preLoginStrings),
      home: AuthHomeStringsAdapter.orEmpty(auth.home.strings),
    };
  });
  return config;
}
