import type { ComponentType } from 'react';
import type { Bind } from './bind';
import type { AnyRouteRef } from './route_ref';

export type ModuleClass = new () => Module;

/** A page; it reads its arguments, bindings and the navigator through the modular hooks. */
export type PageComponent = ComponentType;

export interface ChildRoute {
  readonly kind: 'child';
  readonly path: string;
  readonly page: PageComponent;
}

export interface ModuleRoute {
  readonly kind: 'module';
  readonly path: string;
  /** The path is the module's full prefix, not one relative to its parent. */
  readonly absolute: boolean;
  /** Loaded on first entry, so each route prefix is its own chunk. */
  readonly load: () => Promise<ModuleClass>;
}

export type Route = ChildRoute | ModuleRoute;

/** A page of the module at a route of its `*_routes.ts` table. */
export function childRoute(route: AnyRouteRef, page: PageComponent): ChildRoute {
  return { kind: 'child', path: route.child, page };
}

/** A nested module under the full prefix of its route table (`moduleRoute(PortalLoginRoutes, …)`). */
export function moduleRoute(
  table: { readonly prefix: string },
  module: ModuleClass | (() => Promise<ModuleClass>),
): ModuleRoute {
  return { kind: 'module', path: table.prefix, absolute: true, load: loader(module) };
}

/**
 * A page at a path relative to the module, for test modules that mount stand-in pages; the lint
 * keeps it out of the app.
 */
export function childRouteAt(path: string, page: PageComponent): ChildRoute {
  return { kind: 'child', path, page };
}

/** A nested module at a path relative to this one, for test modules; the lint keeps it out of the app. */
export function moduleRouteAt(path: string, module: ModuleClass | (() => Promise<ModuleClass>)): ModuleRoute {
  return { kind: 'module', path, absolute: false, load: loader(module) };
}

function loader(module: ModuleClass | (() => Promise<ModuleClass>)): () => Promise<ModuleClass> {
  return isModuleClass(module) ? () => Promise.resolve(module) : module;
}

function isModuleClass(m: ModuleClass | (() => Promise<ModuleClass>)): m is ModuleClass {
  return typeof m === 'function' && m.prototype instanceof Module;
}

/** A feature: its pages and nested modules, its own bindings, what it imports and what it offers importers. */
export abstract class Module {
  readonly routes: readonly Route[] = [];
  readonly binds: readonly Bind[] = [];
  readonly imports: readonly ModuleClass[] = [];
  readonly exportedBinds: readonly Bind[] = [];
}
