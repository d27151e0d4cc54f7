/**
 * One declaration per route: the full path that navigation uses, the path relative to its module
 * that the module's route table uses, and the type of the argument the route takes.
 */
export interface RouteRef<A = void, R = unknown> {
  /** Full path, e.g. "/new_request/detail". */
  readonly path: string;
  /** Relative to the module, e.g. "/detail". */
  readonly child: string;
  /** The module's prefix, e.g. "/new_request" ("" for the root). */
  readonly prefix: string;
  /** Phantom members: carry the argument type and the type of the value it is closed with. */
  readonly __args?: A;
  readonly __result?: R;
}

/** A route of a `defineRoutes` table, before it knows its module's prefix. */
export interface PageDecl<A, R> {
  readonly child: string;
  readonly __args?: A;
  readonly __result?: R;
}

/**
 * A page route relative to its module; `page<Args>('/x')` for one that takes an argument,
 * `page<Args, Result>('/x')` when the page is closed with a value.
 */
export function page<A = void, R = unknown>(child: string): PageDecl<A, R> {
  return { child };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any argument type is a valid declaration
type AnyDecl = PageDecl<any, any>;

type RefsOf<D extends Record<string, AnyDecl>> = {
  readonly [K in keyof D]: D[K] extends PageDecl<infer A, infer R> ? RouteRef<A, R> : never;
};

export type RouteTable<D extends Record<string, AnyDecl>> = RefsOf<D> & { readonly prefix: string };

/** The routes of one module under its full prefix ("/home", "/login/portal"; "/" or "" for the root). */
export function defineRoutes<const D extends Record<string, AnyDecl>>(prefix: string, decls: D): RouteTable<D> {
  const base = prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
  const table: Record<string, unknown> = { prefix: base };
  for (const [name, decl] of Object.entries(decls)) {
    if (name === 'prefix') throw new Error('a route may not be named "prefix"');
    const child = decl.child.startsWith('/') ? decl.child : `/${decl.child}`;
    const ref: RouteRef<unknown, unknown> = Object.freeze({ path: base + child, child, prefix: base });
    table[name] = ref;
  }
  // Built key by key from `decls`, so every member of RouteTable<D> is present.
  return Object.freeze(table) as RouteTable<D>;
}

/**
 * The argument list a navigation to a route takes: none for a route declared without a type, an
 * optional one where the type admits undefined, else the argument itself.
 */
export type RouteArgs<A> = [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a route of any argument and result type
export type AnyRouteRef = RouteRef<any, any>;

/**
 * A route named by data rather than declared (a configured drawer entry): navigation resolves it
 * like any other and logs "no route" when nothing is mounted there. It takes no argument.
 */
export function routeFromText(path: string): RouteRef {
  return Object.freeze({ path, child: path, prefix: '' });
}
