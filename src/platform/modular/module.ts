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

/**
 * A page of the module at a route of its `*_routes.ts` table. A path relative to the module is for
 * test modules only: the lint refuses one in the app's route tables.
 */
export function childRoute(route: AnyRouteRef | string, page: PageComponent): ChildRoute {
  return { kind: 'child', path: typeof route === 'string' ? route : route.child, page };
}

/**
 * A nested module: under a path relative to this module, or under the full prefix of its route
 * table (`moduleRoute(PortalLoginRoutes, …)`); the app's route tables always pass the table.
 */
export function moduleRoute(
  prefix: string | { readonly prefix: string },
  module: ModuleClass | (() => Promise<ModuleClass>),
): ModuleRoute {
  const load = isModuleClass(module) ? () => Promise.resolve(module) : module;
  if (typeof prefix === 'string') return { kind: 'module', path: prefix, absolute: false, load };
  return { kind: 'module', path: prefix.prefix, absolute: true, load };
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
