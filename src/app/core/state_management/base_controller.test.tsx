/*
 * Tests the controller base class through a small subclass whose public methods reach load,
 * cancelLoads, the latest guard and the disposables, and then through a React page that reads its
 * state. Promises settled by hand let a test choose the order in which answers arrive. One rule is
 * checked at compile time only: which state types may use load.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RepositoryException } from './repository_exception';
import { BaseController } from './base_controller';
import { DefaultException } from './base_exception';
import { BaseState, ErrorState, InitialState, LoadingState, SuccessState, type LoadState } from './base_state';
import { useControllerState } from './use_controller_state';

class Counter extends BaseController<LoadState<string> | SavedState> {
  constructor() {
    super(new InitialState());
  }

  run(op: () => Promise<string>): Promise<void> {
    return this.load(op);
  }

  stop(): void {
    this.cancelLoads();
  }

  /** A hand-written flow on the same guard. */
  async save(op: () => Promise<string>): Promise<void> {
    // The turn has to be taken before the await. Taken afterwards it would be current even when a
    // newer flow or a dispose had come in between.
    const turn = this.latest();
    const text = await op();
    if (turn.isCurrent()) this.update(new SavedState(text));
  }

  track(unsubscribe: () => void): void {
    this.disposables.add(unsubscribe);
  }
}

/** A controller's own state beside the four load states. */
class SavedState extends BaseState {
  /**
   * The literal kind lets a switch narrow the state, so that text can be read in the 'saved'
   * branch.
   */
  readonly kind = 'saved';
  constructor(readonly text: string) {
    super();
  }
}

/** A controller without the load states may not call `load`: the compiler refuses it. */
class OnlySaved extends BaseController<SavedState> {
  constructor() {
    super(new SavedState(''));
  }
  wrong(): Promise<void> {
    // @ts-expect-error -- SavedState alone does not take Loading, Success and Error
    return this.load(async () => 'x');
  }
}
void OnlySaved;

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before deferred returns;
  // the ! tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('BaseController', () => {
  it('notifies in subscription order for each new state object, also Loading after Loading', () => {
    const c = new Counter();
    const seen: string[] = [];
    c.addListener(() => seen.push('a'));
    c.addListener(() => seen.push('b'));
    c.update(new LoadingState());
    c.update(new LoadingState());
    const same = c.value;
    // Publishing the object that is already current notifies nobody, while two separate
    // LoadingState objects do: 2 updates times 2 listeners give the 4 entries.
    c.update(same);
    expect(seen).toEqual(['a', 'b', 'a', 'b']);
  });

  it('stops notifying removed listeners and everyone after dispose', () => {
    const c = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    c.addListener(a);
    c.addListener(b);
    c.removeListener(a);
    c.update(new LoadingState());
    c.dispose();
    c.update(new SuccessState('1'));
    // a was removed before the first update, so 0; b heard the one Loading, and the update after
    // dispose reached nobody, so 1.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });

  it("load publishes Loading then Success, or an Error holding the failure's text form", async () => {
    const c = new Counter();
    const states: BaseState[] = [];
    c.addListener(() => states.push(c.value));
    await c.run(async () => 'ok');
    await c.run(() => Promise.reject(new RepositoryException({ message: 'x' })));
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success', 'loading', 'error']);
    const [, success, , failure] = states;
    expect(success).toEqual(new SuccessState('ok'));
    expect(failure).toBeInstanceOf(ErrorState);
    const error = failure instanceof ErrorState ? failure.exception : undefined;
    expect(error).toBeInstanceOf(DefaultException);
    // The message holds the exception's full text form, which has six lines, and not just its own
    // message 'x'.
    expect(String(error?.message).split('\n')).toHaveLength(6);
  });

  it('drops the answer of a load that a newer load, a cancel or dispose replaced', async () => {
    const c = new Counter();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = c.run(() => slow.promise);
    const second = c.run(() => fast.promise);
    // The newer load finishes first and the older one answers last, so without the guard 'old'
    // would overwrite 'new'. The replaced load's promise still resolves.
    fast.resolve('new');
    await second;
    slow.resolve('old');
    await first;
    expect(c.value).toEqual(new SuccessState('new'));

    const failing = deferred<string>();
    const third = c.run(() => failing.promise);
    c.stop();
    // A late failure is dropped like a late answer: third resolves, and the state stays at the
    // Loading published before the cancel.
    failing.reject(new Error('late'));
    await third;
    expect(c.value.kind).toBe('loading'); // nothing published after the cancel

    const saving = deferred<string>();
    const save = c.save(() => saving.promise);
    // Dispose also ends a turn taken by hand through latest, so the state is still the Loading
    // left by the cancelled load.
    c.dispose();
    saving.resolve('after');
    await save;
    expect(c.value.kind).toBe('loading');
  });

  it('releases what it tracked once on dispose, the last first; what comes after is released at once', () => {
    const c = new Counter();
    const released: string[] = [];
    c.track(() => released.push('a'));
    c.track(() => released.push('b'));
    c.dispose();
    c.dispose();
    // Nothing would release this later, as dispose has already run, so adding it must call it at
    // once. The second dispose above must not release a and b again.
    c.track(() => released.push('late'));
    expect(released).toEqual(['b', 'a', 'late']);
  });
});

describe('useControllerState', () => {
  function View({ controller }: { controller: Counter }) {
    const state = useControllerState(controller);
    switch (state.kind) {
      case 'success':
        return <p>dados {state.data}</p>;
      case 'saved':
        return <p>salvo {state.text}</p>;
      default:
        return <p>{state.kind}</p>;
    }
  }

  it('redraws the page on each update and unsubscribes on unmount', () => {
    const c = new Counter();
    const { unmount } = render(<View controller={c} />);
    expect(screen.getByText('initial')).toBeInTheDocument();
    // act lets React finish the redraw before the page is queried.
    act(() => c.update(new SuccessState('5')));
    expect(screen.getByText('dados 5')).toBeInTheDocument();
    act(() => c.update(new SavedState('x')));
    expect(screen.getByText('salvo x')).toBeInTheDocument();
    // Set after mounting, so the spy records only removals from here on.
    const remove = vi.spyOn(c, 'removeListener');
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
