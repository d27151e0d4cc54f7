import { useCallback, useContext, useEffect, useMemo, useState, type DependencyList, type EffectCallback } from 'react';
import { EntryScopeContext, NavigatorContext, type EntryScope } from './modular_context';
import type { Navigator, StackEntry } from './navigator';
import type { RouteRef } from './route_ref';
import type { Key } from './token';

/**
 * The navigator. Inside a dialog or sheet its `pop` closes that overlay only: a sheet that pops
 * late (its work ended after back closed it) must not close the page opened since.
 */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  const scope = useContext(EntryScopeContext);
  if (!navigator) throw new Error('useNavigator must be used inside <ModularApp>');
  const overlay = scope?.entry && scope.entry.kind !== 'page' ? scope.entry.id : undefined;
  return useMemo(() => (overlay === undefined ? navigator : closingOnly(navigator, overlay)), [navigator, overlay]);
}

function closingOnly(navigator: Navigator, id: number): Navigator {
  const pop = (value?: unknown): void => navigator.close(id, value);
  return new Proxy(navigator, {
    get(target, key) {
      if (key === 'pop') return pop;
      const v: unknown = Reflect.get(target, key, target);
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
}

function useEntryScope(hook: string): EntryScope {
  const scope = useContext(EntryScopeContext);
  if (!scope) throw new Error(`${hook} must be used inside <ModularApp>`);
  return scope;
}

/** Resolved once per mount, in the context of the page's module; the same object on every render. */
export function useInject<T>(key: Key<T>): T {
  const { injector } = useEntryScope('useInject');
  const [value] = useState(() => injector.get(key));
  return value;
}

/**
 * The argument the page was opened with, typed by its route's declaration; undefined when none was
 * given or when the page is not at that route.
 */
export function useRouteArgs<A>(route: RouteRef<A, unknown>): A | undefined {
  const entry = useEntryScope('useRouteArgs').entry;
  if (!entry || entry.path !== route.path) return undefined;
  // Navigation to this route only takes an argument of the declared type.
  return entry.args as A | undefined;
}

/** The full path of the page ("" inside a dialog or sheet and outside the outlet). */
export function useRoutePath(): string {
  return useEntryScope('useRoutePath').entry?.path ?? '';
}

/** The stack entry the page renders in: the same object for as long as that push stays on the stack. */
export function useRouteEntry(): StackEntry | null {
  return useEntryScope('useRouteEntry').entry;
}

/**
 * Closes the page's own entry, with `value` for its opener. A page closing itself when its work
 * ends uses this, not `pop`: if back already closed it, whatever lies on top stays open.
 */
export function useCloseOwnEntry(): (value?: unknown) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useCallback(
    (value?: unknown): void => {
      if (entry) navigator.close(entry.id, value);
    },
    [navigator, entry],
  );
}

/** While `blocked`, the system back action leaves the page where it is. */
export function useBackBlocked(blocked: boolean): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => (blocked && entry ? navigator.blockBack(entry.id) : undefined), [navigator, entry, blocked]);
}

/**
 * An effect that waits until the page is on the navigation stack. A page drawn ahead of a navigation
 * runs its render and its other effects out of sight; what must not happen before it is shown (a
 * call to the server, a sheet, a listener of the app's lifecycle) goes here.
 */
export function useEnteredEffect(effect: EffectCallback, deps: DependencyList): void {
  const gate = useContext(EntryScopeContext)?.entered;
  useEffect(
    () => (gate ? gate.whenOpen(effect) : effect()),
    // The caller's own dependencies, checked at each call site (eslint.config.js names this hook).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gate, ...deps],
  );
}
