// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withReadCache } from './create_secure_store';
import type { SecureStore } from './secure_store';

/** A store that counts the reads that reach it and fails the ones it is told to. */
function countingStore(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries));
  const reads: string[] = [];
  let failNext = 0;
  const store: SecureStore = {
    get: async (k) => {
      // Recorded before the failure check, so a read that is made to fail still counts as having
      // reached the store.
      reads.push(k);
      if (failNext > 0) {
        failNext--;
        throw new Error('unreadable');
      }
      return values.get(k);
    },
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
    clear: async () => values.clear(),
  };
  // `values` is the live map, so a test can compare the cache's answer with what the store holds.
  return { store, values, reads, failReads: (n: number) => (failNext = n) };
}

describe('withReadCache', () => {
  it('reads an entry from the store once, concurrent readers included', async () => {
    const { store, reads } = countingStore({ token: 'T-1' });
    const cached = withReadCache(store);
    // Both calls start before either settles, so one store read can serve them only if the cache
    // keeps the pending promise, not just its result.
    expect(await Promise.all([cached.get('token'), cached.get('token')])).toEqual(['T-1', 'T-1']);
    expect(await cached.get('token')).toBe('T-1');
    expect(await cached.get('absent')).toBeUndefined();
    expect(await cached.get('absent')).toBeUndefined();
    // Five gets come down to two store reads: a missing entry's undefined is cached like a value.
    expect(reads).toEqual(['token', 'absent']);
  });

  it.each([
    ['a write', (s: SecureStore) => s.set('token', 'T-2'), 'T-2'],
    ['a removal', (s: SecureStore) => s.remove('token'), undefined],
    ['a clear', (s: SecureStore) => s.clear(), undefined],
  ])('after %s answers the new value, never the one read before', async (_, change, expected) => {
    const { store, values } = countingStore({ token: 'T-1' });
    const cached = withReadCache(store);
    // Fills the cache first; otherwise the change would have no old value to displace.
    expect(await cached.get('token')).toBe('T-1');
    await change(cached);
    expect(await cached.get('token')).toBe(expected);
    expect(values.get('token')).toBe(expected);
  });

  it('asks the store again after a failed read', async () => {
    const { store, reads, failReads } = countingStore({ token: 'T-1' });
    const cached = withReadCache(store);
    failReads(1);
    await expect(cached.get('token')).rejects.toThrow('unreadable');
    expect(await cached.get('token')).toBe('T-1');
    // The rejected promise left the cache, so the second get reached the store.
    expect(reads).toEqual(['token', 'token']);
  });

  it('keeps nothing of a write the store refused', async () => {
    const { store } = countingStore({ token: 'T-1' });
    const cached = withReadCache({ ...store, set: async () => Promise.reject(new Error('full')) });
    await cached.get('token');
    await expect(cached.set('token', 'T-2')).rejects.toThrow('full');
    // `set` dropped the cached entry before the store refused, so this get reads T-1 from the
    // store again.
    expect(await cached.get('token')).toBe('T-1');
  });
});
