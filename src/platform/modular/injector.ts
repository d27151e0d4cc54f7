import type { Bind, Injector } from './bind';
import type { Module, ModuleClass } from './module';
import { keyName, type Key } from './token';

export class BindingNotFoundError extends Error {
  constructor(readonly key: Key<unknown>) {
    super(`No binding found for ${keyName(key)}`);
    this.name = 'BindingNotFoundError';
  }
}

export class CyclicBindingError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`Cyclic binding: ${chain.join(' -> ')}`);
    this.name = 'CyclicBindingError';
  }
}

/** A module as it sits in the route tree: the root, or one mounted under its parent. */
export interface ModuleScope {
  readonly module: Module;
  readonly parent: ModuleScope | null;
}

/** The bindings of one module and the instances made from them. */
class BindingSet {
  private readonly binds = new Map<Key<unknown>, Bind>();
  readonly instances = new Map<Key<unknown>, unknown>();

  constructor(
    binds: readonly Bind[],
    readonly imports: readonly ModuleClass[],
  ) {
    for (const b of binds) this.binds.set(b.key, b);
  }

  bindOf(key: Key<unknown>): Bind | undefined {
    return this.binds.get(key);
  }

  eagerKeys(): Key<unknown>[] {
    return [...this.binds.values()].filter((b) => b.kind === 'singleton').map((b) => b.key);
  }
}

type Node = ModuleScope | BindingSet;

/**
 * Holds every binding set of the process: one per live module (dropped when the module leaves the
 * stack) and one per imported module class (kept for the whole run).
 */
export class Container {
  private readonly ownSets = new Map<ModuleScope, BindingSet>();
  private readonly importedSets = new Map<ModuleClass, BindingSet>();
  private live: readonly ModuleScope[];
  // Creation is synchronous, so one stack is enough to see a binding requesting itself.
  private readonly creating: { set: BindingSet; key: Key<unknown> }[] = [];
  private readonly overrides: BindingSet | undefined;

  /** `overrides` answer before every module's own bindings (tests put fakes in place this way). */
  constructor(
    private readonly root: ModuleScope,
    rootBinds: readonly Bind[] = [],
    overrides: readonly Bind[] = [],
  ) {
    this.live = [root];
    this.overrides = overrides.length > 0 ? new BindingSet(overrides, []) : undefined;
    this.assembleOwn(root, rootBinds);
  }

  /** Resolves in the context of `scope` first (its own set and imports), then breadth-first from the root. */
  injector(scope: ModuleScope = this.root): Injector {
    return { get: <T>(key: Key<T>): T => this.resolve(key, this.ownSets.get(scope)) };
  }

  /**
   * Makes `scopes` (parents before children) the live modules: assembles the sets of those that
   * enter and drops those that leave. On a failed assembly nothing changes and the error is rethrown.
   */
  activate(scopes: readonly ModuleScope[]): void {
    const next = [this.root, ...scopes.filter((s) => s !== this.root)];
    const entering = next.filter((s) => !this.ownSets.has(s));
    const leaving = this.live.filter((s) => !next.includes(s));
    const previous = this.live;
    this.live = next;
    try {
      for (const s of entering) this.assembleOwn(s);
    } catch (e) {
      for (const s of entering) this.ownSets.delete(s);
      this.live = previous;
      throw e;
    }
    for (const s of leaving) this.ownSets.delete(s);
  }

  private assembleOwn(scope: ModuleScope, extra: readonly Bind[] = []): void {
    const set = new BindingSet([...scope.module.binds, ...extra], scope.module.imports);
    this.ownSets.set(scope, set);
    for (const m of set.imports) this.assembleImported(m);
    this.createEager(set);
  }

  private assembleImported(moduleClass: ModuleClass): void {
    if (this.importedSets.has(moduleClass)) return;
    const module = new moduleClass();
    const set = new BindingSet([...module.binds, ...module.exportedBinds], module.imports);
    // Registered before its imports, so an import cycle ends here instead of recursing.
    this.importedSets.set(moduleClass, set);
    try {
      for (const m of set.imports) this.assembleImported(m);
      this.createEager(set);
    } catch (e) {
      this.importedSets.delete(moduleClass);
      throw e;
    }
  }

  private createEager(set: BindingSet): void {
    for (const key of set.eagerKeys()) this.provide(set, key);
  }

  private resolve<T>(key: Key<T>, context: BindingSet | undefined): T {
    for (const set of this.lookupOrder(context)) {
      if (set.bindOf(key)) return this.provide(set, key) as T;
    }
    throw new BindingNotFoundError(key);
  }

  /** The context's set and its imports, then breadth-first from the root through live modules and imports. */
  private *lookupOrder(context: BindingSet | undefined): Generator<BindingSet> {
    const seen = new Set<Node>();
    if (this.overrides) yield this.overrides;
    if (context) yield* this.breadthFirst(context, seen);
    yield* this.breadthFirst(this.root, seen);
  }

  private *breadthFirst(start: Node, seen: Set<Node>): Generator<BindingSet> {
    const queue: Node[] = [start];
    for (let node = queue.shift(); node; node = queue.shift()) {
      if (seen.has(node)) continue;
      seen.add(node);
      if (node instanceof BindingSet) {
        yield node;
        queue.push(...this.importsOf(node));
      } else {
        const own = this.ownSets.get(node);
        if (own) queue.unshift(own);
        queue.push(...this.live.filter((s) => s.parent === node));
      }
    }
  }

  private importsOf(set: BindingSet): BindingSet[] {
    return set.imports.flatMap((m) => this.importedSets.get(m) ?? []);
  }

  private provide(set: BindingSet, key: Key<unknown>): unknown {
    const bind = set.bindOf(key) as Bind;
    const shared = bind.kind !== 'factory';
    if (shared && set.instances.has(key)) return set.instances.get(key);
    if (this.creating.some((c) => c.set === set && c.key === key)) {
      throw new CyclicBindingError([...this.creating.map((c) => keyName(c.key)), keyName(key)]);
    }
    this.creating.push({ set, key });
    let value: unknown;
    try {
      value = bind.create(this.setInjector(set));
    } finally {
      this.creating.pop();
    }
    if (shared) set.instances.set(key, value);
    return value;
  }

  private setInjector(set: BindingSet): Injector {
    return { get: <T>(key: Key<T>): T => this.resolve(key, set) };
  }
}
