import type { ModuleScope } from './injector';
import type { Module, ModuleClass, ModuleRoute, PageComponent } from './module';

/** A module mounted under a full path prefix ("" for the root, "/home", "/home/sub"). */
export class Mount implements ModuleScope {
  private loaded: Module | undefined;
  private loading: Promise<void> | undefined;
  private readonly children = new Map<ModuleRoute, Mount>();

  constructor(
    readonly prefix: string,
    readonly parent: Mount | null,
    private readonly route: ModuleRoute | null,
    module?: Module,
  ) {
    this.loaded = module;
  }

  get module(): Module {
    if (!this.loaded) throw new Error(`Module at "${this.prefix}" is not loaded yet`);
    return this.loaded;
  }

  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  /** Loads the module's chunk once; a failed load may be retried by the next navigation. */
  load(): Promise<void> {
    if (!this.route) return Promise.resolve();
    const route = this.route;
    this.loading ??= route.load().then(
      (moduleClass: ModuleClass) => {
        this.loaded = new moduleClass();
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  child(route: ModuleRoute): Mount {
    let m = this.children.get(route);
    if (!m) {
      m = new Mount(stripTrailingSlash(route.absolute ? route.path : joinPath(this.prefix, route.path)), this, route);
      if (!m.prefix.startsWith(`${this.prefix}/`) && m.prefix !== this.prefix) {
        throw new Error(`Module prefix "${m.prefix}" is not under "${this.prefix}"`);
      }
      this.children.set(route, m);
    }
    return m;
  }
}

export interface RouteMatch {
  readonly path: string;
  readonly page: PageComponent;
  readonly mount: Mount;
}

type Found = RouteMatch | null | { readonly wait: Promise<void> };

/** Route arguments travel in memory; a query string or fragment in a path is ignored. */
export function normalizePath(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

/**
 * Finds the page at an exact full path. Answers at once when every module on the way is loaded,
 * otherwise loads what is missing and looks again.
 */
export function resolveRoute(root: Mount, path: string): RouteMatch | null | Promise<RouteMatch | null> {
  const found = find(root, path);
  if (found && 'wait' in found) return found.wait.then(() => resolveRoute(root, path));
  return found;
}

function find(mount: Mount, path: string): Found {
  const routes = mount.module.routes;
  for (const r of routes) {
    if (r.kind === 'child' && joinPath(mount.prefix, r.path) === path) return { path, page: r.page, mount };
  }
  // Longest prefix first, so "/" (the splash) is only loaded when nothing more specific fits.
  const candidates = routes
    .filter((r): r is ModuleRoute => r.kind === 'module')
    .map((r) => mount.child(r))
    .filter((m) => path.startsWith(`${m.prefix}/`))
    .sort((a, b) => b.prefix.length - a.prefix.length);
  for (const m of candidates) {
    if (!m.isLoaded) return { wait: m.load() };
    const found = find(m, path);
    if (found) return found;
  }
  return null;
}

function joinPath(prefix: string, path: string): string {
  return prefix + (path.startsWith('/') ? path : `/${path}`);
}

function stripTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}
