import type { Key } from './token';

export interface Injector {
  /** Resolves a key; throws `BindingNotFoundError` when no live binding set binds it. */
  get<T>(key: Key<T>): T;
}

export type BindKind = 'singleton' | 'lazySingleton' | 'instance' | 'factory';

export class Bind<T = unknown> {
  private constructor(
    readonly kind: BindKind,
    readonly key: Key<T>,
    readonly create: (i: Injector) => T,
  ) {}

  /** Created as soon as its binding set is assembled; one per set. */
  static singleton<T>(key: Key<T>, create: (i: Injector) => T): Bind<T> {
    return new Bind('singleton', key, create);
  }

  /** Created at its first request; one per set. */
  static lazySingleton<T>(key: Key<T>, create: (i: Injector) => T): Bind<T> {
    return new Bind('lazySingleton', key, create);
  }

  /** A ready-made object, registered unchanged. */
  static instance<T>(key: Key<T>, value: T): Bind<T> {
    return new Bind('instance', key, () => value);
  }

  /** A new object at every request. */
  static factory<T>(key: Key<T>, create: (i: Injector) => T): Bind<T> {
    return new Bind('factory', key, create);
  }
}
