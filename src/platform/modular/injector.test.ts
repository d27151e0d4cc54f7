/*
 * Tests how module binding sets live and die with the navigation stack, and how keys are resolved
 * through them. Each test builds a navigator over small modules, moves it by path, and asks the
 * injector of a stack entry for a key. Object identity and creation counters show whether a set
 * was reused or assembled anew. Navigation is asynchronous, so the stack is read only after
 * `whenIdle` settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bind } from './bind';
import { BindingNotFoundError, CyclicBindingError } from './injector';
import { Module, childRouteAt, moduleRouteAt } from './module';
import { INavigator, Navigator } from './navigator';
import { token } from './token';
import { routeAt } from './testing';

const Page = () => null;

interface ICore {
  readonly serial: number;
}
/**
 * The interface is gone at run time, so a token of the same name serves as its key; a class such
 * as HomeController is its own key.
 */
const ICore = token<ICore>('ICore');
class HomeController {}
class SeedService {}

/** A root with a core-like imported module, two importers and one module that imports nothing. */
function fixture() {
  // Counts how often each eager singleton is created. Counters and module classes are made per
  // call, so tests share neither.
  const made = { core: 0, seed: 0 };
  class CoreModule extends Module {
    override exportedBinds = [Bind.singleton(ICore, () => ({ serial: ++made.core }))];
  }
  class HomeModule extends Module {
    override imports = [CoreModule];
    override binds = [
      Bind.lazySingleton(HomeController, () => new HomeController()),
      Bind.singleton(SeedService, () => (made.seed++, new SeedService())),
    ];
    /**
     * Child paths are appended to the module's mount path: '/' under '/home' is reached as
     * '/home/', and '/detail' as '/home/detail'.
     */
    override routes = [childRouteAt('/', Page), childRouteAt('/detail', Page)];
  }
  class ProfileModule extends Module {
    override imports = [CoreModule];
    override routes = [childRouteAt('/', Page)];
  }
  class RequestsModule extends Module {
    override routes = [childRouteAt('/', Page)];
  }
  class AppModule extends Module {
    /**
     * The last module arrives through a promise, so entering it also covers modules that load on
     * demand.
     */
    override routes = [
      childRouteAt('/', Page),
      moduleRouteAt('/home', HomeModule),
      moduleRouteAt('/profile', ProfileModule),
      moduleRouteAt('/my_requests', () => Promise.resolve(RequestsModule)),
    ];
  }
  const nav = new Navigator(AppModule);
  // Reads the stack at each call, so it follows the navigation; an injector kept from an earlier
  // call belongs to the earlier entry.
  const top = () => nav.getStack().at(-1)!.injector;
  const go = async (path: string) => {
    nav.navigate(routeAt(path));
    await nav.whenIdle();
  };
  // The promise of `push` is not awaited here; `whenIdle` is what tells that the page is on the
  // stack.
  const push = async (path: string) => {
    void nav.push(routeAt(path));
    await nav.whenIdle();
  };
  return { nav, made, top, go, push };
}

describe('module binding sets', () => {
  it('shares a lazy controller across the routes of its module and makes a fresh one after re-entry', async () => {
    const { top, go, push } = fixture();
    await go('/home/');
    const first = top().get(HomeController);
    // The push leaves '/home/' below, so the module never leaves the stack and its set is kept.
    await push('/home/detail');
    expect(top().get(HomeController)).toBe(first);

    await go('/profile/'); // home leaves the stack
    await go('/home/');
    const again = top().get(HomeController);
    expect(again).toBeInstanceOf(HomeController);
    expect(again).not.toBe(first);
  });

  it('keeps the set while any route of the module is still on the stack', async () => {
    const { nav, top, go, push } = fixture();
    await go('/home/');
    const first = top().get(HomeController);
    await push('/profile/');
    await push('/home/detail');
    // The stack goes from /home/, /profile/, /home/detail to /home/, /profile/. The home entry at
    // the bottom keeps the set alive, so the next push of '/home/' finds the first controller
    // again.
    nav.popUntil((r) => r.path === '/profile/');
    await nav.whenIdle();
    await push('/home/');
    expect(top().get(HomeController)).toBe(first);
  });

  it('creates eager singletons when the set is assembled, once per assembly', async () => {
    const { made, go } = fixture();
    await go('/home/');
    // Nothing has requested SeedService, so the count of 1 comes from assembly alone.
    expect(made.seed).toBe(1);
    await go('/home/detail'); // same module stays: no new assembly
    expect(made.seed).toBe(1);
    // Leaving for the profile drops the home set, so the return assembles a second one and the
    // count goes from 1 to 2.
    await go('/profile/');
    await go('/home/');
    expect(made.seed).toBe(2);
  });
});

describe('imported binding sets', () => {
  it('assembles an imported module once for the whole run, shared by every importer', async () => {
    const { made, top, go } = fixture();
    await go('/');
    // The root page is open, but no importer of the core module has been entered yet.
    expect(made.core).toBe(0);
    await go('/home/');
    expect(made.core).toBe(1); // eager, before anyone asked
    const core = top().get(ICore);
    // Home and profile are never on the stack together here, so the same core object shows that an
    // imported set outlives its importers.
    await go('/profile/');
    expect(top().get(ICore)).toBe(core);
    await go('/home/');
    expect(top().get(ICore)).toBe(core);
    expect(made.core).toBe(1);
  });

  it('reaches imported bindings through a live module below, and only while one is alive', async () => {
    const { top, go, push } = fixture();
    await go('/home/');
    const core = top().get(ICore);
    // RequestsModule imports nothing; it finds the core only because '/home/' is still below it.
    await push('/my_requests/');
    expect(top().get(ICore)).toBe(core);

    await go('/my_requests/'); // no importer of the core left on the stack
    expect(() => top().get(ICore)).toThrow(BindingNotFoundError);
    // The message must name the missing key, not just have the right error type.
    expect(() => top().get(ICore)).toThrow(/ICore/);
  });
});

describe('binding kinds and look-up', () => {
  const IValue = token<object>('IValue');
  const IFresh = token<object>('IFresh');
  const IA = token<unknown>('IA');
  const IB = token<unknown>('IB');

  // Opens one module holding the given binds and resolves to the injector of its page, the only
  // entry on the stack.
  function single(binds: Bind[]) {
    class Only extends Module {
      override binds = binds;
      override routes = [childRouteAt('/', Page)];
    }
    class Root extends Module {
      override routes = [moduleRouteAt('/only', Only)];
    }
    const nav = new Navigator(Root);
    nav.navigate(routeAt('/only/'));
    return nav.whenIdle().then(() => nav.getStack()[0].injector);
  }

  it('returns a ready instance unchanged and a new object from a factory at every request', async () => {
    const ready = {};
    const i = await single([Bind.instance(IValue, ready), Bind.factory(IFresh, () => ({}))]);
    expect(i.get(IValue)).toBe(ready);
    expect(i.get(IFresh)).not.toBe(i.get(IFresh));
  });

  it('fails a cycle of factories with a clear error naming the chain', async () => {
    // Factories keep no object, so without a check on the chain of requests these two would call
    // each other until the stack overflowed.
    const i = await single([Bind.factory(IA, (x) => x.get(IB)), Bind.factory(IB, (x) => x.get(IA))]);
    expect(() => i.get(IA)).toThrow(CyclicBindingError);
    expect(() => i.get(IA)).toThrow('IA -> IB -> IA');
  });

  it('does not cache a lazy singleton whose creation failed', async () => {
    let attempts = 0;
    const i = await single([
      Bind.lazySingleton(IValue, () => {
        if (++attempts === 1) throw new Error('not yet');
        return {};
      }),
    ]);
    expect(() => i.get(IValue)).toThrow('not yet');
    // The second attempt succeeds and its object is kept. Each creation returns a new `{}`, so
    // `toBe` would fail if the third request ran the function again.
    expect(i.get(IValue)).toBe(i.get(IValue));
  });

  it('binds the navigator at the root for code outside React', async () => {
    // The module itself binds no INavigator, so the look-up has to go beyond its own set.
    const i = await single([Bind.lazySingleton(IValue, (x) => ({ nav: x.get(INavigator) }))]);
    expect(i.get(IValue)).toEqual({ nav: expect.any(Navigator) });
  });

  it('gives a page the binding of its own module when two live modules bind the same key', async () => {
    const IName = token<string>('IName');
    class A extends Module {
      override binds = [Bind.instance(IName, 'a')];
      override routes = [childRouteAt('/', Page)];
    }
    class Inner extends Module {
      override binds = [Bind.instance(IName, 'inner')];
      override routes = [childRouteAt('/', Page)];
    }
    class B extends Module {
      /**
       * Inner sits two levels below Root while A sits one below, which decides the look-up from
       * the root at the end.
       */
      override routes = [moduleRouteAt('/inner', Inner)];
    }
    class Root extends Module {
      override routes = [moduleRouteAt('/a', A), moduleRouteAt('/b', B)];
    }
    const nav = new Navigator(Root);
    // Neither call is awaited by itself; `whenIdle` waits for both, leaving '/a/' below
    // '/b/inner/'.
    nav.navigate(routeAt('/a/'));
    void nav.push(routeAt('/b/inner/'));
    await nav.whenIdle();
    const [a, inner] = nav.getStack();
    expect([a.injector.get(IName), inner.injector.get(IName)]).toEqual(['a', 'inner']);
    // From the root, breadth-first: the shallower module answers.
    expect(nav.rootInjector.get(IName)).toBe('a');
  });

  it('leaves the stack unchanged when an eager singleton of the entering module throws', async () => {
    // Keeps the expected error out of the test output and records it for the last assertion.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Broken extends Module {
      override binds = [
        Bind.singleton(IValue, () => {
          throw new Error('boom');
        }),
      ];
      override routes = [childRouteAt('/', Page)];
    }
    class Root extends Module {
      override routes = [childRouteAt('/', Page), moduleRouteAt('/broken', Broken)];
    }
    const nav = new Navigator(Root);
    nav.navigate(routeAt('/'));
    const opened = nav.push(routeAt('/broken/'));
    // A failed opening resolves with undefined instead of rejecting, so an opener sees no
    // exception; the cause goes to the console.
    await expect(opened).resolves.toBeUndefined();
    expect(nav.getStack().map((e) => e.path)).toEqual(['/']);
    expect(error).toHaveBeenCalledWith('Navigator: could not open "/broken/"', expect.any(Error));
  });
});
