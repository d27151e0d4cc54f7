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

let dropForeign: (() => void) | undefined;

/**
 * Takes back history entries that something other than the app added since its own last one: a
 * web-view frame's pages share the tab's history, and every entry they add would cost the citizen
 * one more press of back. Nothing happens while the app's own entry is the last.
 */
export function dropForeignHistoryEntries(): void {
  dropForeign?.();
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
  // The history's length while ours is the last entry: anything past it was added by a frame.
  let ownLength = history.length;
  // Going back to the guard to drop entries: its pop puts the top entry back, and pops no page.
  let dropping = false;

  const sync = (): void => {
    const path = topPagePath(navigator);
    if (win.location.pathname !== path || !isOurs(history.state, 'top')) history.replaceState(TOP, '', path);
  };
  const onPopState = (event: PopStateEvent): void => {
    if (!isOurs(event.state, 'guard')) return;
    // Pushing again drops every entry after the guard, a frame's included.
    history.pushState(TOP, '', topPagePath(navigator));
    ownLength = history.length;
    if (dropping) dropping = false;
    else navigator.back();
  };
  const drop = (): void => {
    const foreign = history.length - ownLength;
    if (foreign <= 0 || dropping) return;
    dropping = true;
    // From the last entry back past the foreign ones and ours, to the guard. That can take a while
    // (the frame's documents go back too); should the guard not be reached at all (back was pressed
    // meanwhile), a later pop of it is the citizen's own again.
    setTimeout(() => (dropping = false), 5000);
    history.go(-(foreign + 1));
  };

  const unsubscribe = navigator.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  dropForeign = drop;
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    if (dropForeign === drop) dropForeign = undefined;
  };
}
