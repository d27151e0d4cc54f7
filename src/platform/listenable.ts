import { useSyncExternalStore } from 'react';

/**
 * One value that tells its subscribers when it changes. Every listener store of the app (controller
 * states, the published configuration, the signed-in user, snack bars, the navigation stack) is one.
 */
export class Listenable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Replaces the value and notifies, unless it is the very value already held (no value equality). */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** The listener runs after every change; the returned function unsubscribes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (): void => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Tells every subscriber, in the order they subscribed, that the value (or its contents) changed. */
  protected notify(): void {
    // A listener may unsubscribe while we notify; walk a copy.
    for (const l of [...this.listeners]) l();
  }

  /** Drops every subscriber. */
  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/** The listenable's value; the component redraws whenever it changes. */
export function useListenable<T>(listenable: Listenable<T>): T {
  return useSyncExternalStore(
    listenable.subscribe,
    () => listenable.value,
    () => listenable.value,
  );
}
