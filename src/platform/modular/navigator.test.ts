/*
 * Drives a real Navigator over a small tree of modules whose pages render nothing, and checks the
 * stack, the promises handed to openers and what is logged. Navigations run in a queue and may
 * wait for a module to load, so the tests await `whenIdle` (or a promise from the navigator)
 * before reading a stack that may still be changing. No outlet is mounted here; the draw-ahead
 * tests play its part by calling `subscribeAhead` and `aheadDrawn` themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Module, type ModuleClass, childRouteAt, moduleRouteAt } from './module';
import { AHEAD_DRAW_LIMIT_MS, Navigator } from './navigator';
import { routeAt } from './testing';

const Splash = () => null;
const HomePage = () => null;
const Detail = () => null;
const SubPage = () => null;
const SubItem = () => null;

/**
 * Its paths are relative to where it is mounted: under HomeModule's `/sub`, itself under `/home`,
 * `/item` becomes `/home/sub/item`.
 */
class SubModule extends Module {
  override routes = [childRouteAt('/', SubPage), childRouteAt('/item', SubItem)];
}
class HomeModule extends Module {
  override routes = [childRouteAt('/', HomePage), childRouteAt('/detail', Detail), moduleRouteAt('/sub', SubModule)];
}
class SplashModule extends Module {
  override routes = [childRouteAt('/', Splash)];
}
/**
 * `/home` is given as a function returning a promise, not as a class, so the first navigation
 * below it finishes asynchronously and the tests pass through the queue.
 */
class AppModule extends Module {
  override routes = [moduleRouteAt('/', SplashModule), moduleRouteAt('/home', () => Promise.resolve(HomeModule))];
}

/**
 * Returns with "/" already open, so the stack starts as one Splash entry and a push makes it two.
 */
async function started(): Promise<Navigator> {
  const nav = new Navigator(AppModule);
  nav.start();
  await nav.whenIdle();
  return nav;
}

/**
 * Overlays have an empty path, so they appear by kind: a sheet over the first page reads `['/',
 * 'sheet']`.
 */
const paths = (nav: Navigator) => nav.getStack().map((e) => e.path || e.kind);

/**
 * Lets a test decide when a load finishes. The Promise constructor runs its callback
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('paths', () => {
  it.each([
    ['/', Splash],
    ['/home/', HomePage],
    ['/home/detail', Detail],
    ['/home/sub/', SubPage],
    ['/home/sub/item', SubItem],
    ['/home/detail?tab=2', Detail],
  ])('%s opens its page', async (path, page) => {
    const nav = await started();
    nav.navigate(routeAt(path));
    await nav.whenIdle();
    // `navigate` replaces the whole stack, so the "/" entry from `started` must be gone, not lying
    // underneath.
    expect(nav.getStack()).toHaveLength(1);
    expect(nav.getStack()[0].page).toBe(page);
  });

  // Matching is exact about slashes: `/home/` and `/home/detail` exist, while `/home`,
  // `/home/detail/` and `home/` do not.
  it.each(['/home', '/nowhere', '/home/sub', '/home/detail/', 'home/'])(
    '%s is unknown: logged, stack unchanged, push resolves undefined',
    async (path) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const nav = await started();
      nav.navigate(routeAt('/home/'));
      // The failure callback settles the promise; without it, a caller awaiting the result of an
      // unknown route would hang forever.
      await expect(nav.push(routeAt(path))).resolves.toBeUndefined();
      nav.navigate(routeAt(path));
      await nav.whenIdle();
      expect(paths(nav)).toEqual(['/home/']);
      expect(error).toHaveBeenCalledWith(`Navigator: no route for "${path}"`);
    },
  );
});

describe('stack operations', () => {
  it('push resolves with the popped value, and with undefined when closed by back or removed', async () => {
    const nav = await started();
    const popped = nav.push(routeAt<unknown, string>('/home/'));
    await nav.whenIdle();
    // `pop` commits the shorter stack with an empty removed list and then completes the entry
    // itself. Listing the entry as removed would settle its promise with undefined first, and the
    // value would be lost.
    nav.pop('done');
    await expect(popped).resolves.toBe('done');

    const backed = nav.push(routeAt('/home/'));
    await nav.whenIdle();
    expect(nav.back()).toBe(true);
    await expect(backed).resolves.toBeUndefined();

    const removed = nav.push(routeAt('/home/'));
    // Every entry of the old stack counts as removed here, so the pending push is completed with
    // undefined.
    nav.navigate(routeAt('/home/detail'));
    await expect(removed).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/home/detail']);
  });

  it('never pops the last page; back reports that it is at the root', async () => {
    const nav = await started();
    expect(nav.canPop()).toBe(false);
    nav.pop();
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/']);
    // False tells the caller that nothing was closed and nothing is queued, so leaving the app is
    // its decision.
    expect(nav.back()).toBe(false);
  });

  it('popUntil stops at the first entry that satisfies the predicate, never below one', async () => {
    const nav = await started();
    void nav.push(routeAt('/home/'));
    void nav.push(routeAt('/home/detail'));
    void nav.push(routeAt('/home/sub/'));
    // Counting down from four entries, `/home/sub/` and `/home/detail` fail the predicate and
    // `/home/` satisfies it, so two remain.
    nav.popUntil((r) => r.path === '/home/');
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/', '/home/']);
    // The loop ends at one entry without asking the predicate about it, which is why "/" survives
    // a predicate that is never true.
    nav.popUntil(() => false);
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/']);
  });

  // Both cases start from `/`, `/home/`, `/home/detail`. The first keeps two entries and adds the
  // new one; the second counts down to zero, which is allowed because the push leaves one entry in
  // any case.
  it.each([
    [
      'keeps the entries up to the first match',
      (r: { path: string }) => r.path === '/home/',
      ['/', '/home/', '/home/sub/'],
    ],
    ['may remove every entry', () => false, ['/home/sub/']],
  ])('pushAndRemoveUntil %s', async (_, predicate, expected) => {
    const nav = await started();
    void nav.push(routeAt('/home/'));
    const below = nav.push(routeAt('/home/detail'));
    void nav.pushAndRemoveUntil(routeAt('/home/sub/'), predicate);
    await nav.whenIdle();
    expect(paths(nav)).toEqual(expected);
    await expect(below).resolves.toBeUndefined();
  });
});

describe('lazy modules', () => {
  // The navigator is returned without `start`, so its stack is empty until the test's first
  // navigation.
  function lazyApp(load: () => Promise<ModuleClass>) {
    class Lazy extends Module {
      override routes = [childRouteAt('/', Detail)];
    }
    class Root extends Module {
      override routes = [childRouteAt('/', Splash), moduleRouteAt('/home', HomeModule), moduleRouteAt('/lazy', load)];
    }
    return { Lazy, nav: new Navigator(Root) };
  }

  it('applies navigations issued while a chunk loads in the order they were issued', async () => {
    const chunk = deferred<ModuleClass>();
    const { Lazy, nav } = lazyApp(() => chunk.promise);
    nav.navigate(routeAt('/home/'));
    await nav.whenIdle();
    void nav.push(routeAt('/lazy/'));
    void nav.push(routeAt('/home/detail'));
    nav.pop('x');
    void nav.push(routeAt('/home/sub/'));
    // The first push waits for the chunk and the three calls after it queue behind it, even those
    // whose modules are already loaded.
    expect(paths(nav)).toEqual(['/home/']);
    chunk.resolve(Lazy);
    await nav.whenIdle();
    // Replayed in order: `/lazy/` opens, `/home/detail` opens, the pop closes `/home/detail`, then
    // `/home/sub/` opens. Run out of order, the pop could have closed another page.
    expect(paths(nav)).toEqual(['/home/', '/lazy/', '/home/sub/']);
  });

  it('logs a failed chunk load, keeps the stack, and loads again on the next try', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<ModuleClass>>();
    const { Lazy, nav } = lazyApp(load);
    nav.navigate(routeAt('/'));
    // The first call fails and later ones succeed, so the second push works only if the failed
    // load was not remembered.
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Lazy);
    await expect(nav.push(routeAt('/lazy/'))).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/']);
    expect(error).toHaveBeenCalledWith('Navigator: could not load "/lazy/"', expect.any(Error));
    void nav.push(routeAt('/lazy/'));
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/', '/lazy/']);
  });

  it('preload loads a chunk ahead of the navigation, which then opens without loading it again', async () => {
    const load = vi.fn<() => Promise<ModuleClass>>();
    const { Lazy, nav } = lazyApp(load);
    load.mockResolvedValue(Lazy);
    nav.navigate(routeAt('/'));
    // The second call begins while the first is still loading, and both must share one load.
    // Preloading also stays out of the navigation queue, so it holds back no navigation.
    await Promise.all([nav.preload(routeAt('/lazy/')), nav.preload(routeAt('/lazy/'))]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(paths(nav)).toEqual(['/']);
    nav.navigate(routeAt('/lazy/'));
    // Nothing left to wait for: the stack changes at once.
    expect(paths(nav)).toEqual(['/lazy/']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload stays quiet and leaves the load to the navigation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<ModuleClass>>();
    const { Lazy, nav } = lazyApp(load);
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Lazy);
    await expect(nav.preload(routeAt('/lazy/'))).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    nav.navigate(routeAt('/lazy/'));
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/lazy/']);
    // One call is the failed preload, the other the navigation's own attempt.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('drawing a page ahead', () => {
  // Nobody subscribes to the page ahead here, so a navigation that takes it does not wait for it
  // to be drawn.
  async function drawnAhead(path: string) {
    const nav = await started();
    nav.prerender(routeAt(path));
    await nav.whenIdle();
    return { nav, ahead: nav.getAhead() };
  }

  it('keeps the page off the stack until a navigation there takes that very entry', async () => {
    const { nav, ahead } = await drawnAhead('/home/');
    expect(ahead?.page).toBe(HomePage);
    expect(paths(nav)).toEqual(['/']);
    nav.navigate(routeAt('/home/'));
    await nav.whenIdle();
    // A newly built entry would carry a different id, so this equality shows that the prerendered
    // entry itself went onto the stack.
    expect(nav.getStack()).toEqual([ahead]);
    expect(nav.getAhead()).toBeUndefined();
  });

  // The page ahead is built without arguments, so it cannot serve a navigation that passes some.
  // The other cases drop it because every commit clears whatever is still ahead.
  it.each([
    ['a navigation elsewhere', (nav: Navigator) => nav.navigate(routeAt('/home/detail'))],
    [
      'a navigation there with arguments',
      (nav: Navigator) => nav.navigate(routeAt<{ id: number }>('/home/'), { id: 3 }),
    ],
    ['a push', (nav: Navigator) => void nav.push(routeAt('/home/'))],
    ['a dialog', (nav: Navigator) => void nav.showDialog(() => null)],
  ])('is dropped by %s, which opens an entry of its own', async (_case, change) => {
    const { nav, ahead } = await drawnAhead('/home/');
    change(nav);
    await nav.whenIdle();
    expect(nav.getAhead()).toBeUndefined();
    expect(nav.getStack()).not.toContain(ahead);
  });

  it('a navigation that takes it waits until an outlet has drawn it, or for the limit', async () => {
    const { nav, ahead } = await drawnAhead('/home/');
    // Subscribing counts as an outlet, which is what makes the navigation wait for `aheadDrawn`.
    const stopWatching = nav.subscribeAhead(() => undefined);
    nav.navigate(routeAt('/home/'));
    // A timer turn lets all pending promise callbacks run first, so an unchanged stack means the
    // navigation is really waiting.
    await new Promise((r) => setTimeout(r, 0));
    expect(paths(nav)).toEqual(['/']);
    nav.aheadDrawn(ahead!);
    await nav.whenIdle();
    expect(nav.getStack()).toEqual([ahead]);

    // The fake clock must be in place before the navigation sets its limit timer, or advancing it
    // would have no effect on that timer.
    vi.useFakeTimers();
    try {
      nav.prerender(routeAt('/home/detail'));
      await vi.advanceTimersByTimeAsync(0);
      nav.navigate(routeAt('/home/detail'));
      // One millisecond short of the limit the old page still shows; the next millisecond opens
      // the undrawn page anyway.
      await vi.advanceTimersByTimeAsync(AHEAD_DRAW_LIMIT_MS - 1);
      expect(paths(nav)).toEqual(['/home/']);
      await vi.advanceTimersByTimeAsync(1);
      expect(paths(nav)).toEqual(['/home/detail']);
    } finally {
      vi.useRealTimers();
      stopWatching();
    }
  });

  it('drawing the same route ahead twice keeps the first drawing', async () => {
    const { nav, ahead } = await drawnAhead('/home/');
    nav.prerender(routeAt('/home/'));
    await nav.whenIdle();
    expect(nav.getAhead()).toBe(ahead);
  });
});

describe('dialogs and sheets', () => {
  it('are stack entries closed by pop with a value', async () => {
    const nav = await started();
    const answer = nav.showDialog<boolean>(() => 'sure?');
    await nav.whenIdle();
    expect(nav.getStack().at(-1)).toMatchObject({ kind: 'dialog', path: '', dismissible: true });
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(paths(nav)).toEqual(['/']);
  });

  it('is closed by popUntil on a page path like any entry without that path', async () => {
    const nav = await started();
    void nav.push(routeAt('/home/'));
    const sheet = nav.showBottomSheet(() => 'pick');
    // The sheet's empty path fails the predicate, so the count goes from three to two and the
    // sheet closes with undefined.
    nav.popUntil((r) => r.path === '/home/');
    await expect(sheet).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/', '/home/']);
  });

  // When dismissible, the tap and then back each close their sheet, leaving `/`. Otherwise the
  // first sheet survives the tap, the second opens above it, and back removes just that second
  // one.
  it.each([
    [true, ['/']],
    [false, ['/', 'sheet']],
  ])(
    'dismissible %s: a backdrop tap closes it only when dismissible; back always does',
    async (dismissible, expected) => {
      const nav = await started();
      void nav.showBottomSheet(() => 'pick', { dismissible });
      await nav.whenIdle();
      const id = nav.getStack().at(-1)!.id;
      nav.dismiss(id);
      await nav.whenIdle();
      expect(paths(nav)).toEqual(expected);
      const again = nav.showBottomSheet(() => 'again', { dismissible });
      await nav.whenIdle();
      nav.back();
      await nav.whenIdle();
      await expect(again).resolves.toBeUndefined();
      expect(paths(nav)).toEqual(expected);
    },
  );

  it('close ends that entry only: late, it does nothing; under another, the one above stays', async () => {
    const nav = await started();
    const sheet = nav.showBottomSheet(() => 'permissions');
    await nav.whenIdle();
    const sheetId = nav.getStack().at(-1)!.id;
    nav.back();
    void nav.push(routeAt('/home/'));
    // The id no longer matches an entry, so the page opened since is untouched, and the sheet's
    // promise keeps the undefined it got from back.
    nav.close(sheetId, 'late');
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/', '/home/']);
    await expect(sheet).resolves.toBeUndefined();

    const lower = nav.showBottomSheet<string>(() => 'lower');
    await nav.whenIdle();
    const lowerId = nav.getStack().at(-1)!.id;
    void nav.showDialog(() => 'upper');
    nav.close(lowerId, 'picked');
    await expect(lower).resolves.toBe('picked');
    expect(paths(nav)).toEqual(['/', '/home/', 'dialog']);
  });

  it('a backdrop tap on a dialog that is no longer on top does nothing', async () => {
    const nav = await started();
    void nav.showDialog(() => 'first');
    await nav.whenIdle();
    const firstId = nav.getStack().at(-1)!.id;
    void nav.showDialog(() => 'second');
    // The id is compared with the top entry's, so a tap meant for the first dialog cannot close
    // the second.
    nav.dismiss(firstId);
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/', 'dialog', 'dialog']);
  });
});

describe('blocking the back action', () => {
  it('a blocked page stays on back, a dialog over it still closes, its own navigation still works; released, back pops', async () => {
    const nav = await started();
    nav.navigate(routeAt('/home/'));
    void nav.push(routeAt('/home/detail'));
    await nav.whenIdle();
    const detail = nav.getStack()[1];
    const releaseA = nav.blockBack(detail.id);
    const releaseB = nav.blockBack(detail.id);
    // True although nothing closes: the action was handled, so the caller must not treat it as
    // being at the root.
    expect(nav.back()).toBe(true);
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/home/', '/home/detail']);

    void nav.showDialog(() => null);
    await nav.whenIdle();
    nav.back();
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/home/', '/home/detail']);

    releaseA();
    // Each release counts once. Two holders make a count of 2, and calling the first release twice
    // leaves 1, so the page stays blocked until the second holder lets go.
    releaseA();
    nav.back();
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/home/', '/home/detail']);
    releaseB();
    nav.back();
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/home/']);
  });

  it('a block on a page below the top does not hold back the page above it', async () => {
    const nav = await started();
    nav.navigate(routeAt('/home/'));
    await nav.whenIdle();
    // The block is never released, so the last steps also show that `navigate` ignores it; the
    // `pop` before it does nothing because a single page remains.
    nav.blockBack(nav.getStack()[0].id);
    void nav.push(routeAt('/home/detail'));
    await nav.whenIdle();
    nav.back();
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/home/']);
    nav.pop();
    nav.navigate(routeAt('/home/detail'));
    await nav.whenIdle();
    expect(paths(nav)).toEqual(['/home/detail']);
  });
});
