import type { Navigator } from './navigator';

// The current history entry always sits on a guard entry of ours: the browser's back button moves to
// the guard, we pop and push the current entry again, so back never leaves the app and forward is empty.
const GUARD = { modular: 'guard' } as const;
const TOP = { modular: 'top' } as const;

function isOurs(state: unknown, marker: string): boolean {
  return typeof state === 'object' && state !== null && (state as { modular?: unknown }).modular === marker;
}

function topPagePath(navigator: Navigator): string {
  const pages = navigator.getStack().filter((e) => e.kind === 'page');
  return pages.at(-1)?.path ?? '/';
}

/** Mirrors the top page's path in the address bar and turns the back button into a pop. */
export function connectBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const { history } = win;
  if (isOurs(history.state, 'top')) {
    // A reload (or a second connect) keeps the guard that is already below.
    history.replaceState(TOP, '', topPagePath(navigator));
  } else {
    history.replaceState(GUARD, '', '/');
    history.pushState(TOP, '', topPagePath(navigator));
  }

  const sync = (): void => {
    const path = topPagePath(navigator);
    if (win.location.pathname !== path || !isOurs(history.state, 'top')) history.replaceState(TOP, '', path);
  };
  const onPopState = (event: PopStateEvent): void => {
    if (!isOurs(event.state, 'guard')) return;
    history.pushState(TOP, '', topPagePath(navigator));
    navigator.back();
  };

  const unsubscribe = navigator.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
