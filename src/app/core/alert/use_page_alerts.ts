import { useContext, useEffect, useState } from 'react';
import { EntryScopeContext, NavigatorContext } from '@/platform/modular/modular_context';
import type { Navigator, StackEntry } from '@/platform/modular/navigator';
import { AlertSource, Alerts, alertQueue } from './alerts';

/** Whether the page is the one on screen; outside a navigator (a widget test) it always is. */
function onScreen(navigator: Navigator | null, entry: StackEntry | null | undefined): boolean {
  return !navigator || !entry || navigator.getStack().findLast((e) => e.kind === 'page') === entry;
}

/**
 * Information bars for a web page's alert() calls: at most one waits behind the bar shown, and the
 * page's bars go with it when it is left (closed, or covered by the next page).
 */
export function usePageAlerts(): (message: string) => void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryScopeContext)?.entry;
  const [source] = useState(() => new AlertSource());

  useEffect(() => {
    const unsubscribe = navigator?.subscribe(() => {
      if (!onScreen(navigator, entry)) alertQueue.dropFrom(source);
    });
    return () => {
      unsubscribe?.();
      alertQueue.dropFrom(source);
    };
  }, [navigator, entry, source]);

  return (message) => {
    if (onScreen(navigator, entry)) Alerts.showInfo(message, source);
  };
}
