/*
 * Checks which route the entry screen's controller opens and preloads for the portal login. Each
 * case builds a configuration from the sandbox document, hands the controller a navigator that
 * merely records paths, and compares those paths with the expected one. The configuration is
 * passed as a function, which lets the last test swap it after construction.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { sandboxDocument, setAt } from '@/app/core/app_config/test_fixtures';
import type { AnyRouteRef, RouteArgs, RouteRef } from '@/platform/modular/route_ref';
import { AuthHomeController, type AuthHomeNavigator } from './auth_home_controller';

/**
 * An undefined sso blanks the whole button node, a different case from a node whose isEnable is
 * false. Both go through the real adapter.
 */
const configWith = (sso: { isEnable: boolean } | undefined, preLoginEnable: boolean): AppConfigEntity => {
  const doc = sandboxDocument();
  if (sso) setAt(doc, 'features.auth.home.govLoginButton.isEnable', sso.isEnable);
  else setAt(doc, 'features.auth.home.govLoginButton', undefined);
  setAt(doc, 'features.auth.login.preLoginEnable', preLoginEnable);
  return AppConfigAdapter.fromJson(doc);
};

/**
 * Keeps the route paths and drops the arguments; both promises resolve at once, so nothing is
 * really opened or loaded.
 */
function recording() {
  const pushed: string[] = [];
  const preloaded: string[] = [];
  const navigator: AuthHomeNavigator = {
    push: <A, R>(route: RouteRef<A, R>, ..._args: RouteArgs<A>): Promise<R | undefined> => {
      pushed.push(route.path);
      return Promise.resolve(undefined);
    },
    preload: (route: AnyRouteRef) => {
      preloaded.push(route.path);
      return Promise.resolve();
    },
  };
  return { navigator, pushed, preloaded };
}

describe('the portal-login button', () => {
  // preLoginEnable is set against the expected path in each row: false where the chooser should
  // open, true where the sign-in should. A controller that obeyed it would fail.
  it.each([
    ['switched on', { isEnable: true }, false, '/login/portal/pre_login'],
    ['switched off', { isEnable: false }, true, '/login/portal/'],
    ['absent', undefined, true, '/login/portal/'],
  ])('with single sign-on %s opens and preloads %s, whatever preLoginEnable says', async (_, sso, pre, path) => {
    const { navigator, pushed, preloaded } = recording();
    const controller = new AuthHomeController(navigator, () => configWith(sso, pre));
    controller.portalLogin();
    await controller.preloadPortalLogin();
    expect(pushed).toEqual([path]);
    expect(preloaded).toEqual([path]);
  });

  it('follows a configuration published after the screen was drawn', () => {
    const { navigator, pushed } = recording();
    let config = configWith({ isEnable: true }, false);
    const controller = new AuthHomeController(navigator, () => config);
    // The closure reads the variable, so this reassignment reaches the controller. One that copied
    // the configuration in its constructor would still push the chooser.
    config = configWith({ isEnable: false }, false);
    controller.portalLogin();
    expect(pushed).toEqual(['/login/portal/']);
  });
});
