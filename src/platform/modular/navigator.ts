import type { ReactNode } from 'react';
import { Listenable } from '../listenable';
import { Bind, type Injector } from './bind';
import { Container } from './injector';
import type { ModuleClass, PageComponent } from './module';
import { Mount, normalizePath, resolveRoute, type RouteMatch } from './route_tree';
import type { AnyRouteRef, RouteArgs, RouteRef } from './route_ref';
import { token } from './token';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** One entry of the navigation stack. Dialogs and sheets carry no path of their own (""). */
export interface RouteEntry {
  readonly path: string;
  readonly args: unknown;
  readonly kind: RouteKind;
}

export interface OverlayOptions {
  /** A tap on the backdrop (or the back key) closes it with undefined. Default true. */
  readonly dismissible?: boolean;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

export interface PrerenderOptions {
  /**
   * Wraps the page for as long as its entry lives (drawn ahead and then on the stack), so taking it
   * keeps it as drawn: a scope the page is to be drawn in before the app is in that state.
   */
  readonly wrap?: (page: ReactNode) => ReactNode;
}

export interface INavigator {
  /** The stack becomes this one route. */
  navigate<A>(route: RouteRef<A>, ...args: RouteArgs<A>): void;
  /** Resolves with the value the route is popped with; undefined when closed otherwise. */
  push<A, R>(route: RouteRef<A, R>, ...args: RouteArgs<A>): Promise<R | undefined>;
  pop(value?: unknown): void;
  /** Pops while the top entry does not satisfy the predicate; never below one entry. */
  popUntil(predicate: RoutePredicate): void;
  /** Removes entries from the top while they fail the predicate (possibly all), then pushes. */
  pushAndRemoveUntil<A, R>(
    route: RouteRef<A, R>,
    predicate: RoutePredicate,
    ...args: RouteArgs<A>
  ): Promise<R | undefined>;
  showDialog<T = unknown>(render: () => ReactNode, options?: OverlayOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(render: () => ReactNode, options?: OverlayOptions): Promise<T | undefined>;
  canPop(): boolean;
  /**
   * Loads the code of the modules on the way to a route, so a later navigation there need not
   * wait for it. Never rejects: a failed load is the navigation's to report.
   */
  preload(route: AnyRouteRef): Promise<void>;
  /**
   * Draws a route's page out of sight (laid out, but not shown and not interactive), ahead of a
   * navigation there, which then shows it as drawn. Any other change of the stack drops it. The
   * page's effects run while it is out of sight; `useEnteredEffect` waits for the navigation.
   */
  prerender(route: AnyRouteRef, options?: PrerenderOptions): void;
}
export const INavigator = token<INavigator>('INavigator');

/** What the outlet renders for an entry. */
export interface StackEntry extends RouteEntry {
  readonly id: number;
  readonly page: PageComponent | undefined;
  readonly render: (() => ReactNode) | undefined;
  /** A page drawn ahead in a scope of its own: see `PrerenderOptions.wrap`. */
  readonly wrap?: (page: ReactNode) => ReactNode;
  readonly dismissible: boolean;
  /** Resolves in the context of the entry's module (a dialog's: that of the entry below it). */
  readonly injector: Injector;
}

interface Entry extends StackEntry {
  readonly mount: Mount;
  readonly complete: (value: unknown) => void;
}

type Op = () => void | Promise<void>;

/** How long a navigation waits for the page drawn ahead it takes to be drawn. */
export const AHEAD_DRAW_LIMIT_MS = 1_000;

export class Navigator implements INavigator {
  private readonly root: Mount;
  private readonly container: Container;
  // The stack, as its listeners see it: every commit publishes a new list.
  private readonly stack = new Listenable<readonly Entry[]>([]);
  // The page drawn out of sight by prerender, until a navigation takes it or drops it.
  private readonly ahead = new Listenable<Entry | undefined>(undefined);
  private tail: Promise<void> | undefined;
  private nextId = 1;
  private started = false;
  /** Pages on which the system back action does nothing, by entry id (a count, for nested holders). */
  private readonly backBlocks = new Map<number, number>();

  /**
   * `binds` sit beside the navigator itself, at the root, for the whole run (what the entry point
   * made before the app). `overrides` answer before every module's own bindings (tests put fakes in
   * place this way).
   */
  constructor(
    rootModule: ModuleClass,
    options: { readonly binds?: readonly Bind[]; readonly overrides?: readonly Bind[] } = {},
  ) {
    this.root = new Mount('', null, null, new rootModule());
    this.container = new Container(
      this.root,
      [Bind.instance(INavigator, this), ...(options.binds ?? [])],
      options.overrides,
    );
  }

  /** Resolves from the root: every live module and its imports, breadth-first. */
  get rootInjector(): Injector {
    return this.container.injector(this.root);
  }

  /** Opens "/" once, whatever address the app was opened at. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.navigateTo('/', undefined);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.stack.subscribe(listener);

  private get entries(): readonly Entry[] {
    return this.stack.value;
  }

  readonly getStack = (): readonly StackEntry[] => this.entries;

  // Outlets that draw the page ahead: a navigation that takes it waits until one has drawn it.
  private aheadOutlets = 0;
  private readonly drawnAhead = new WeakSet<StackEntry>();
  private readonly aheadWaiters = new Map<StackEntry, () => void>();

  readonly subscribeAhead = (listener: () => void): (() => void) => {
    this.aheadOutlets++;
    const stop = this.ahead.subscribe(listener);
    return () => {
      this.aheadOutlets--;
      stop();
    };
  };

  /** The outlet has drawn (and laid out) the page ahead: a navigation that takes it shows it as it is. */
  aheadDrawn(entry: StackEntry): void {
    this.drawnAhead.add(entry);
    this.aheadWaiters.get(entry)?.();
    this.aheadWaiters.delete(entry);
  }

  /**
   * Until the outlet has drawn the page ahead: showing it half drawn would draw the rest in one
   * blocking render. A page that is not drawn in time is shown all the same.
   */
  private whenDrawn(entry: StackEntry): Promise<void> | undefined {
    if (this.aheadOutlets === 0 || this.drawnAhead.has(entry)) return undefined;
    return new Promise<void>((resolve) => {
      const limit = setTimeout(resolve, AHEAD_DRAW_LIMIT_MS);
      this.aheadWaiters.set(entry, () => {
        clearTimeout(limit);
        resolve();
      });
    });
  }

  readonly getAhead = (): StackEntry | undefined => this.ahead.value;

  /** Settles once every navigation issued so far has been applied. */
  async whenIdle(): Promise<void> {
    while (this.tail) await this.tail;
  }

  /** True while there is something to close: a page above the first, or any dialog or sheet. */
  canPop(): boolean {
    const top = this.entries.at(-1);
    return this.entries.length > 1 || (top !== undefined && top.kind !== 'page');
  }

  async preload(route: AnyRouteRef): Promise<void> {
    try {
      await resolveRoute(this.root, normalizePath(route.path));
    } catch {
      // The navigation that needs it loads it again and reports the failure.
    }
  }

  prerender(route: AnyRouteRef, options: PrerenderOptions = {}): void {
    this.run(() =>
      this.withRoute(route.path, (m) => {
        if (this.ahead.value?.path === m.path) return;
        const entry = { ...this.pageEntry(m, undefined, () => undefined), wrap: options.wrap };
        this.container.activate(liveMounts([...this.entries, entry]));
        this.ahead.set(entry);
      }),
    );
  }

  navigate<A>(route: RouteRef<A>, ...args: RouteArgs<A>): void {
    this.navigateTo(route.path, args[0]);
  }

  private navigateTo(path: string, args: unknown): void {
    this.run(() =>
      this.withRoute(path, (m) => {
        const ahead = this.ahead.value;
        if (ahead?.path === m.path && args === undefined) {
          const drawn = this.whenDrawn(ahead);
          if (drawn) return drawn.then(() => this.commit([ahead], this.entries));
          this.commit([ahead], this.entries);
          return;
        }
        this.commit([this.pageEntry(m, args, () => undefined)], this.entries);
      }),
    );
  }

  push<A, R>(route: RouteRef<A, R>, ...rest: RouteArgs<A>): Promise<R | undefined> {
    const path = route.path;
    const args: unknown = rest[0];
    return new Promise<R | undefined>((resolve) => {
      // The route's declaration names the type of the value its page is closed with.
      const complete = (v: unknown): void => resolve(v as R | undefined);
      this.run(() =>
        this.withRoute(
          path,
          (m) => this.commit([...this.entries, this.pageEntry(m, args, complete)], []),
          () => resolve(undefined),
        ),
      );
    });
  }

  pop(value?: unknown): void {
    this.run(() => this.popTop(value));
  }

  popUntil(predicate: RoutePredicate): void {
    this.run(() => {
      let n = this.entries.length;
      while (n > 1 && !predicate(this.entries[n - 1])) n--;
      this.commit(this.entries.slice(0, n), this.entries.slice(n));
    });
  }

  pushAndRemoveUntil<A, R>(
    route: RouteRef<A, R>,
    predicate: RoutePredicate,
    ...rest: RouteArgs<A>
  ): Promise<R | undefined> {
    const path = route.path;
    const args: unknown = rest[0];
    return new Promise<R | undefined>((resolve) => {
      const complete = (v: unknown): void => resolve(v as R | undefined);
      this.run(() =>
        this.withRoute(
          path,
          (m) => {
            let n = this.entries.length;
            while (n > 0 && !predicate(this.entries[n - 1])) n--;
            this.commit([...this.entries.slice(0, n), this.pageEntry(m, args, complete)], this.entries.slice(n));
          },
          () => resolve(undefined),
        ),
      );
    });
  }

  showDialog<T = unknown>(render: () => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return this.showOverlay<T>('dialog', render, options);
  }

  showBottomSheet<T = unknown>(render: () => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return this.showOverlay<T>('sheet', render, options);
  }

  /**
   * The system back action: pops the top entry. A non-dismissible overlay ignores taps
   * outside it, but back still closes it, as on the phone.
   * Returns false at the root, where the shell decides (Android exits).
   */
  back(): boolean {
    if (this.isBackBlocked()) return true;
    if (!this.tail && !this.canPop()) return false;
    this.run(() => {
      if (this.entries.length > 1 && !this.isBackBlocked()) this.popTop(undefined);
    });
    return true;
  }

  /**
   * While held, the system back action does nothing when that page is on top (a dialog over it
   * still closes). Returns the release; the page's own buttons keep navigating.
   */
  blockBack(entryId: number): () => void {
    this.backBlocks.set(entryId, (this.backBlocks.get(entryId) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const n = (this.backBlocks.get(entryId) ?? 1) - 1;
      if (n > 0) this.backBlocks.set(entryId, n);
      else this.backBlocks.delete(entryId);
    };
  }

  private isBackBlocked(): boolean {
    const top = this.entries.at(-1);
    return top !== undefined && top.kind === 'page' && this.backBlocks.has(top.id);
  }

  /**
   * Closes this one entry, wherever it is, handing `value` to its opener; an entry already gone
   * (closed by back, or by a navigation) is left alone, so a late close never closes what came after.
   */
  close(id: number, value?: unknown): void {
    this.run(() => {
      const entry = this.entries.find((e) => e.id === id);
      if (!entry || (entry.kind === 'page' && this.entries.length === 1)) return;
      this.commit(
        this.entries.filter((e) => e !== entry),
        [],
      );
      entry.complete(value);
    });
  }

  /** A tap on an overlay's backdrop: closes it with undefined if it is dismissible and on top. */
  dismiss(id: number): void {
    this.run(() => {
      const top = this.entries.at(-1);
      if (top && top.id === id && top.kind !== 'page' && top.dismissible) this.popTop(undefined);
    });
  }

  private showOverlay<T>(
    kind: 'dialog' | 'sheet',
    render: () => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.run(() => {
        const mount = this.entries.at(-1)?.mount ?? this.root;
        const entry: Entry = {
          id: this.nextId++,
          path: '',
          args: undefined,
          kind,
          page: undefined,
          render,
          dismissible: options?.dismissible ?? true,
          injector: this.container.injector(mount),
          mount,
          complete: (v) => resolve(v as T | undefined),
        };
        this.commit([...this.entries, entry], []);
      });
    });
  }

  private popTop(value: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries[this.entries.length - 1];
    this.commit(this.entries.slice(0, -1), []);
    top.complete(value);
  }

  private pageEntry(m: RouteMatch, args: unknown, complete: (v: unknown) => void): Entry {
    return {
      id: this.nextId++,
      path: m.path,
      args,
      kind: 'page',
      page: m.page,
      render: undefined,
      dismissible: true,
      injector: this.container.injector(m.mount),
      mount: m.mount,
      complete,
    };
  }

  /** Applies a new stack: assembles entering modules, releases those left without a route. */
  private commit(next: readonly Entry[], removed: readonly Entry[]): void {
    // A prerendered page not taken by this change is dropped with its modules.
    this.container.activate(liveMounts(next));
    for (const e of removed) e.complete(undefined);
    this.stack.set(next);
    if (this.ahead.value) this.ahead.set(undefined);
  }

  private withRoute(
    path: string,
    apply: (m: RouteMatch) => void | Promise<void>,
    onFail: () => void = () => undefined,
  ): void | Promise<void> {
    const done = (m: RouteMatch | null): void | Promise<void> => {
      if (!m) {
        console.error(`Navigator: no route for "${path}"`);
        onFail();
        return;
      }
      try {
        return apply(m);
      } catch (e) {
        console.error(`Navigator: could not open "${path}"`, e);
        onFail();
      }
    };
    let found: RouteMatch | null | Promise<RouteMatch | null>;
    try {
      found = resolveRoute(this.root, normalizePath(path));
    } catch (e) {
      console.error(`Navigator: could not resolve "${path}"`, e);
      onFail();
      return;
    }
    if (!(found instanceof Promise)) return done(found);
    return found.then(done, (e: unknown) => {
      console.error(`Navigator: could not load "${path}"`, e);
      onFail();
    });
  }

  /** Runs navigations strictly in order; one that waits for a chunk holds back those after it. */
  private run(op: Op): void {
    const guarded = (): void | Promise<void> => {
      try {
        return op();
      } catch (e) {
        console.error('Navigator: navigation failed', e);
      }
    };
    const result = this.tail ? this.tail.then(guarded) : guarded();
    if (!result) return;
    const tail: Promise<void> = result
      .catch((e: unknown) => console.error('Navigator: navigation failed', e))
      .then(() => {
        if (this.tail === tail) this.tail = undefined;
      });
    this.tail = tail;
  }
}

/** Every module that still has an entry, parents before children, in stack order. */
function liveMounts(entries: readonly Entry[]): Mount[] {
  const out: Mount[] = [];
  for (const e of entries) {
    const chain: Mount[] = [];
    for (let m: Mount | null = e.mount; m; m = m.parent) chain.unshift(m);
    for (const m of chain) if (!out.includes(m)) out.push(m);
  }
  return out;
}
