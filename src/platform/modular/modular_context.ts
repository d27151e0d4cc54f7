import { createContext } from 'react';
import type { Injector } from './bind';
import type { Navigator, StackEntry } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

/**
 * Open once the entry is on the navigation stack: a page drawn ahead of a navigation is closed until
 * that navigation takes it. Work that must not start before the page is shown waits for it.
 */
export class EnteredGate {
  private listeners = new Set<() => void>();

  constructor(private opened: boolean) {}

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    const waiting = [...this.listeners];
    this.listeners.clear();
    for (const l of waiting) l();
  }

  /** Runs `effect` now if open, else once it opens; the returned stop also runs the effect's cleanup. */
  whenOpen(effect: () => void | (() => void)): () => void {
    let cleanup: void | (() => void);
    let stopped = false;
    const run = (): void => {
      if (!stopped) cleanup = effect();
    };
    if (this.opened) run();
    else this.listeners.add(run);
    return () => {
      stopped = true;
      this.listeners.delete(run);
      if (typeof cleanup === 'function') cleanup();
    };
  }
}

/** The entry a component renders in (null outside the outlet), the injector of its module and its gate. */
export interface EntryScope {
  readonly entry: StackEntry | null;
  readonly injector: Injector;
  /** Absent outside a page or overlay, which counts as entered. */
  readonly entered?: EnteredGate;
}

export const EntryScopeContext = createContext<EntryScope | null>(null);
