// Interfaces vanish at run time, so each injectable interface gets a token of the same name.
export interface Token<T> {
  readonly tokenName: string;
  /** Phantom member: carries T for the type checker only. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ tokenName: name }) as Token<T>;
}

// Classes are keys too (controllers are bound by their class).
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of any key class
export type ClassKey<T> = abstract new (...args: any[]) => T;

export type Key<T> = Token<T> | ClassKey<T>;

export function keyName(key: Key<unknown>): string {
  return typeof key === 'function' ? key.name : key.tokenName;
}
