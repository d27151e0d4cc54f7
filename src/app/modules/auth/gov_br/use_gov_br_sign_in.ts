import { useCallback } from 'react';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import type { AuthHomeStrings } from '@/app/core/app_config/strings/auth_profile_strings';
import { Alerts } from '@/app/core/alert/alerts';
import { HomeRoutes } from '../../home/home_routes';
import { GovBrLoginController } from './gov_br_login_controller';

/**
 * The single-sign-on button's action on the entry screen and the chooser: sign in, then home
 * with the stack replaced; a failure of any kind shows the one failure text. A tap while an
 * attempt runs (on any page) does nothing.
 */
export function useGovBrSignIn(strings: AuthHomeStrings): () => void {
  const controller = useInject(GovBrLoginController);
  const navigator = useNavigator();
  return useCallback(() => {
    if (controller.isSigningIn) return;
    controller.govBrLogin().then(
      () => {
        Alerts.dismissFailures();
        Alerts.showSuccess(strings.SUCCESS_MESSAGE);
        navigator.navigate(HomeRoutes.home);
      },
      () => Alerts.showFailure(strings.FAILURE_MESSAGE),
    );
  }, [controller, navigator, strings]);
}
