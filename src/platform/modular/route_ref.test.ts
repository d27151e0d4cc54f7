/*
 * Checks that the tables built by defineRoutes agree with the modules that mount them. Three
 * tables feed both sides: the modules take their page routes and mount prefixes from them, and a
 * Navigator started on the root module opens the same refs. The cases cover the computed paths, a
 * stack running through a nested module, and a mount outside its parent's prefix.
 */
import { describe, expect, it } from 'vitest';
import { Module, childRoute, moduleRoute, moduleRouteAt } from './module';
import { Navigator } from './navigator';
import { defineRoutes, page } from './route_ref';

interface Ticket {
  readonly protocol: string;
}

const ShopRoutes = defineRoutes('/shop', { list: page('/'), detail: page<Ticket, boolean>('/detail') });
const CartRoutes = defineRoutes('/shop/cart', { review: page('/') });
const RootRoutes = defineRoutes('/', { splash: page('/') });

const Page = () => null;
class CartModule extends Module {
  override routes = [childRoute(CartRoutes.review, Page)];
}
class ShopModule extends Module {
  override routes = [
    childRoute(ShopRoutes.list, Page),
    childRoute(ShopRoutes.detail, Page),
    moduleRoute(CartRoutes, CartModule),
  ];
}
class AppModule extends Module {
  override routes = [childRoute(RootRoutes.splash, Page), moduleRouteAt(ShopRoutes.prefix, ShopModule)];
}

describe('route tables', () => {
  it('give full paths, module-relative children and the prefix; the root prefix is empty', () => {
    expect([ShopRoutes.detail.path, ShopRoutes.detail.child, ShopRoutes.prefix]).toEqual([
      '/shop/detail',
      '/detail',
      '/shop',
    ]);
    // The root "/" loses its trailing slash and becomes "", so the splash path is "" + "/" = "/",
    // not "//".
    expect([RootRoutes.splash.path, RootRoutes.prefix, CartRoutes.review.path]).toEqual(['/', '', '/shop/cart/']);
    // The table keeps its own prefix under that key, so a route of the same name would overwrite
    // it.
    expect(() => defineRoutes('/x', { prefix: page('/') })).toThrow(/prefix/);
  });

  it('open their pages, a nested module under its full prefix, with the argument and the closing value typed', async () => {
    const nav = new Navigator(AppModule);
    nav.start();
    nav.navigate(ShopRoutes.list);
    // The annotation is a check too: it compiles only if the push carries the boolean declared in
    // page<Ticket, boolean>.
    const closed: Promise<boolean | undefined> = nav.push(ShopRoutes.detail, { protocol: '2024-1' });
    void nav.push(CartRoutes.review);
    await nav.whenIdle();
    expect(nav.getStack().map((e) => [e.path, e.args])).toEqual([
      ['/shop/', undefined],
      ['/shop/detail', { protocol: '2024-1' }],
      ['/shop/cart/', undefined],
    ]);
    // The cart review is on top, so this closes it; the next pop closes the detail and hands true
    // to its push.
    nav.pop();
    nav.pop(true);
    await expect(closed).resolves.toBe(true);
  });

  it('refuses a nested table whose prefix is not under its parent', async () => {
    const Elsewhere = defineRoutes('/other', { x: page('/') });
    class Wrong extends Module {
      override routes = [moduleRoute(Elsewhere, CartModule)];
    }
    class Root extends Module {
      override routes = [childRoute(RootRoutes.splash, Page), moduleRouteAt(ShopRoutes.prefix, Wrong)];
    }
    const nav = new Navigator(Root);
    const error = console.error;
    const logged: unknown[] = [];
    // Captures the log, since the push below resolves with undefined instead of rejecting; the
    // finally block restores the shared console.
    console.error = (...a: unknown[]) => void logged.push(a);
    try {
      // Looking up "/shop/" inside Wrong mounts its nested routes before filtering by path, so
      // "/other" throws although it was not requested.
      await expect(nav.push(ShopRoutes.list)).resolves.toBeUndefined();
    } finally {
      console.error = error;
    }
    expect(String(logged)).toMatch(/not under "\/shop"/);
  });
});

// Compile-time checks: a route without an argument takes none, one with an argument requires it.
export function typeChecks(nav: Navigator): void {
  // @ts-expect-error -- the list takes no argument
  nav.navigate(ShopRoutes.list, { protocol: 'x' });
  // @ts-expect-error -- the detail needs its ticket
  void nav.push(ShopRoutes.detail);
  // @ts-expect-error -- of the declared type
  void nav.push(ShopRoutes.detail, { id: 1 });
}
