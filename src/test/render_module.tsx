// Test-only: one harness mounts a real module, with fakes in place of what it needs.
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppConfigAdapter } from '../app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument, setAt } from '../app/core/app_config/test_fixtures';
import type { JsonMap } from '../app/core/utils/json_readers';
import { F } from '../app/core/app_config/flavors';
import type { Bind } from '../platform/modular/bind';
import { useNavigator } from '../platform/modular/hooks';
import { ModularApp, RouterOutlet } from '../platform/modular/modular_app';
import { Module, type ModuleClass, type Route, moduleRoute, childRouteAt } from '../platform/modular/module';
import type { Navigator } from '../platform/modular/navigator';
import type { AnyRouteRef, RouteRef } from '../platform/modular/route_ref';

/** Dotted paths of the configuration document ("features.auth.login.hasBiometricLogin") and their values; undefined removes one. */
export type ConfigEdits = Readonly<Record<string, JsonMap[string] | undefined>>;

/** Publishes the sandbox's configuration document with `edits` applied. */
export function publishConfig(edits: ConfigEdits = {}): void {
  const doc = sandboxDocument();
  for (const [path, value] of Object.entries(edits)) setAt(doc, path, value);
  F.setAppConfigValue(AppConfigAdapter.fromJson(doc));
}

export interface RenderModuleOptions<A> {
  /** Where the app opens once started: a route of the module (its table gives the module's prefix). */
  readonly at: RouteRef<A, unknown>;
  readonly args?: A;
  /** The module's own prefix, when `at` is a route of a module nested in it (default: the prefix of `at`). */
  readonly prefix?: string;
  /** Bindings that answer before the module's own and its imports'. */
  readonly overrides?: readonly Bind[];
  /** Modules whose bindings a parent module would have provided. */
  readonly imports?: readonly ModuleClass[];
  /** Edits of the sandbox configuration, published before the first render; without it nothing is published. */
  readonly config?: ConfigEdits;
  /** Routes of other modules the module goes to; each shows a bare heading with its path. */
  readonly elsewhere?: readonly AnyRouteRef[];
  /** Mounts under StrictMode, as the development server does: every effect runs, is cleaned up, and runs again. */
  readonly strict?: boolean;
}

export interface ModuleRender extends RenderResult {
  readonly navigator: Navigator;
  /** The paths on the navigation stack, bottom first ("" for a dialog or sheet). */
  paths(): string[];
}

function Blank() {
  return null;
}

function elsewherePage(path: string) {
  return function Elsewhere() {
    return <h1>{path}</h1>;
  };
}

/** Mounts `module` under the prefix of `at` in a real app, starts it and opens `at` (with `args`). */
export async function renderModule<A>(module: ModuleClass, options: RenderModuleOptions<A>): Promise<ModuleRender> {
  if (options.config) publishConfig(options.config);
  const prefix = options.prefix ?? options.at.prefix;
  const routes: Route[] = [];
  // The app starts at "/": a blank page there unless the module itself is mounted at the root.
  if (prefix !== '') routes.push(childRouteAt('/', Blank));
  for (const ref of options.elsewhere ?? []) routes.push(childRouteAt(ref.path, elsewherePage(ref.path)));
  routes.push(moduleRoute({ prefix }, module));
  const imports = options.imports ?? [];

  class TestRoot extends Module {
    override readonly routes = routes;
    override readonly imports = imports;
  }

  let navigator: Navigator | undefined;
  function Capture() {
    navigator = useNavigator();
    return null;
  }
  const app = (
    <ModularApp module={TestRoot} overrides={options.overrides}>
      <Capture />
      <RouterOutlet />
    </ModularApp>
  );
  const view = render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  if (!navigator) throw new Error('the app did not render');
  const nav = navigator;
  await act(() => nav.whenIdle());
  const target: RouteRef<unknown, unknown> = options.at;
  await act(async () => {
    nav.navigate(target, options.args);
    await nav.whenIdle();
  });
  return { ...view, navigator: nav, paths: () => nav.getStack().map((e) => e.path) };
}
