import type { ComponentType } from 'react';
import type { Bind } from './bind';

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
  /** Loaded on first entry, so each route prefix is its own chunk. */
  readonly load: () => Promise<ModuleClass>;
}

export type Route = ChildRoute | ModuleRoute;

export function childRoute(path: string, page: PageComponent): ChildRoute {
  return { kind: 'child', path, page };
}

export function moduleRoute(path: string, module: ModuleClass | (() => Promise<ModuleClass>)): ModuleRoute {
  const load = isModuleClass(module) ? () => Promise.resolve(module) : module;
  return { kind: 'module', path, load };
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
