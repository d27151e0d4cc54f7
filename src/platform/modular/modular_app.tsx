import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Bind } from './bind';
import { connectBrowserHistory } from './browser_history';
import type { ModuleClass } from './module';
import { EntryScopeContext, NavigatorContext, type EntryScope } from './modular_context';
import { Navigator } from './navigator';

export { RouterOutlet } from './router_outlet';

export interface ModularAppProps {
  /** The root module: its routes mount the feature modules under their prefixes. */
  readonly module: ModuleClass;
  /** The frame; it places a <RouterOutlet/> where the pages go. */
  readonly children?: ReactNode;
  /** Bindings that answer before every module's own (tests only). */
  readonly overrides?: readonly Bind[];
  /**
   * A navigator made and started before the first render, so that render already draws "/"
   * instead of drawing the frame empty and then the first page in a blocking render.
   */
  readonly navigator?: Navigator;
}

/** Provides the navigator and the root injector; one it makes itself starts at "/", like a cold start. */
export function ModularApp({ module, children, overrides, navigator: made }: ModularAppProps): ReactNode {
  const [navigator] = useState(() => made ?? new Navigator(module, { overrides }));
  const rootScope = useMemo<EntryScope>(() => ({ entry: null, injector: navigator.rootInjector }), [navigator]);

  useEffect(
    () => (Capacitor.isNativePlatform() ? connectBackButton(navigator) : connectBrowserHistory(navigator)),
    [navigator],
  );
  // One handed in was started by its maker.
  useEffect(() => {
    if (!made) navigator.start();
  }, [navigator, made]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <EntryScopeContext.Provider value={rootScope}>{children}</EntryScopeContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** Android back key: pops the top entry; at the root it leaves the app. */
function connectBackButton(navigator: Navigator): () => void {
  const handle = App.addListener('backButton', () => {
    if (!navigator.back()) void App.exitApp();
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
