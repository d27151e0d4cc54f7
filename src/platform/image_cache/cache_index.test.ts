// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheIndex, type CacheEntry } from './cache_index';
import { memoryDatabase } from './test_sqlite';

const DAY = 24 * 60 * 60 * 1000;

/**
 * `validTill` is only a filler here: eviction looks at `touched` alone, so the rows differ by
 * that.
 */
function entry(url: string, touched: number, length = 10): CacheEntry {
  return { url, validTill: touched + DAY, touched, length };
}

describe('CacheIndex', () => {
  let index: CacheIndex;

  // No `open` call is needed, as every method of the index awaits it first.
  beforeEach(async () => {
    index = new CacheIndex(await memoryDatabase());
  });

  it('keeps one row per address; a second put replaces it', async () => {
    await index.put(entry('https://img.example/a.png', 100, 5));
    await index.put({ url: 'https://img.example/a.png', validTill: 900, touched: 200, length: 7 });
    expect(await index.all()).toEqual([{ url: 'https://img.example/a.png', validTill: 900, touched: 200, length: 7 }]);
    expect(await index.get('https://img.example/missing.png')).toBeUndefined();
  });

  it('stores addresses with quotes and SQL in them as plain values', async () => {
    // Spliced into a statement, the quote and parenthesis would end the value and the rest would
    // drop the table; the row count below shows that it still stands.
    const url = "https://img.example/x.png?q=1');DROP TABLE cache_object;--";
    await index.put(entry(url, 1));
    await index.touch(url, 50);
    expect(await index.get(url)).toMatchObject({ url, touched: 50 });
    expect(await index.all()).toHaveLength(1);
  });

  it.each([
    {
      name: 'by age: what was not read within the stale period',
      rows: [entry('old', 0), entry('recent', 9 * DAY)],
      policy: { stalePeriodMs: 5 * DAY, maxNrOfCacheObjects: 10 },
      gone: ['old'],
    },
    {
      name: 'by count: the least recently read beyond the limit',
      rows: [entry('a', 3), entry('b', 1), entry('c', 4), entry('d', 2)],
      policy: { stalePeriodMs: 100 * DAY, maxNrOfCacheObjects: 2 },
      gone: ['b', 'd'],
    },
    {
      name: 'both at once, each address reported once',
      rows: [entry('stale', 0), entry('fresh1', 9 * DAY), entry('fresh2', 9 * DAY + 1)],
      policy: { stalePeriodMs: 5 * DAY, maxNrOfCacheObjects: 1 },
      gone: ['fresh1', 'stale'],
    },
    {
      name: 'nothing when within both limits',
      rows: [entry('a', 9 * DAY)],
      policy: { stalePeriodMs: 5 * DAY, maxNrOfCacheObjects: 1 },
      gone: [],
    },
  ])('evicts $name', async ({ rows, policy, gone }) => {
    for (const r of rows) await index.put(r);
    // At day 10 a stale period of 5 days puts the cut at day 5: a row touched at 0 goes, one
    // touched on day 9 stays. In the last but one case the order is fresh2, fresh1, stale; keeping
    // 1 drops the last two, and `stale`, also dropped by age, is merged by the UNION.
    const removed = await index.evict(policy, 10 * DAY);
    // The order of the returned addresses is not part of the contract, so they are sorted, and
    // `gone` has to be listed alphabetically.
    expect([...removed].sort()).toEqual(gone);
    const left = (await index.all()).map((e) => e.url).sort();
    expect(left).toEqual(
      rows
        .map((r) => r.url)
        .filter((u) => !gone.includes(u))
        .sort(),
    );
  });
});
