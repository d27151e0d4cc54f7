/*
 * Exercises the guard that ignores a run while another is under way. A hand-settled promise keeps
 * the first run open as long as the test needs, and a subscription to `busy` records its changes
 * in order.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one_at_a_time';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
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

describe('OneAtATime', () => {
  it('ignores runs while one is under way, is busy meanwhile, and takes the next one after', async () => {
    const guard = new OneAtATime();
    const busy: boolean[] = [];
    guard.busy.subscribe(() => busy.push(guard.busy.value));
    const first = deferred<string>();
    let started = 0;
    const running = guard.run(() => (started++, first.promise));
    // `undefined` alone would not prove the action was skipped; the unchanged `started` count
    // does.
    expect(guard.run(() => (started++, Promise.resolve('second')))).toBeUndefined();
    expect(started).toBe(1);
    first.resolve('first');
    expect(await running).toBe('first');
    expect(await guard.run(async () => 'third')).toBe('third');
    // Two accepted runs give one true/false pair each; the ignored run adds no entry.
    expect(busy).toEqual([true, false, true, false]);
  });

  it.each([
    ['a rejected action', () => Promise.reject(new Error('offline'))],
    [
      'an action that throws before it returns a promise',
      (): Promise<never> => {
        throw new Error('offline');
      },
    ],
  ])('is free again after %s, which reaches the caller', async (_, action) => {
    const guard = new OneAtATime();
    // Calling `run` inside `then` turns a synchronous throw into a rejection, so both rows share
    // one assertion.
    await expect(Promise.resolve().then(() => guard.run(action))).rejects.toThrow('offline');
    expect(guard.busy.value).toBe(false);
    expect(await guard.run(async () => 1)).toBe(1);
  });
});
