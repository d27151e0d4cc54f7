// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryByteStore } from './byte_store';
import { CacheIndex } from './cache_index';
import { ImageCacheManager } from './image_cache_manager';
import { memoryDatabase } from './test_sqlite';

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';
const C = 'https://img.example/c.png';

function png(text: string): Blob {
  return new Blob([text], { type: 'image/png' });
}

describe('ImageCacheManager', () => {
  let index: CacheIndex;
  let bytes: MemoryByteStore;
  // The manager reads this variable through its clock option, so assigning to it moves time for
  // the cache without timers.
  let now: number;
  let fetcher: ReturnType<typeof vi.fn<(url: string) => Promise<Blob>>>;
  let cache: ImageCacheManager;

  beforeEach(async () => {
    index = new CacheIndex(await memoryDatabase());
    bytes = new MemoryByteStore();
    now = 1_000;
    fetcher = vi.fn(async (url: string) => png(`net:${url}`));
    // Small limits keep the sums short: bytes stored at 1,000 are valid until 1,500, and a third
    // image exceeds the count.
    cache = new ImageCacheManager(index, bytes, {
      policy: { stalePeriodMs: 10_000, maxNrOfCacheObjects: 2 },
      validityMs: 500,
      fetchImage: fetcher,
      now: () => now,
    });
  });

  it('downloads once, then serves the kept bytes while they are valid and marks the last use', async () => {
    const first = await cache.getImage(A);
    now = 1_400;
    const second = await cache.getImage(A);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(await second.text()).toBe(await first.text());
    // The last-use mark is written without being awaited by getImage, hence the polling.
    await vi.waitFor(async () => expect((await index.get(A))?.touched).toBe(1_400));
    // Using an image moves its last use to 1,400 but leaves the validity at 1,000 + 500.
    expect(await index.get(A)).toMatchObject({ validTill: 1_500, length: first.size });
  });

  it('fetches again once the validity has passed, and keeps the new bytes', async () => {
    await cache.getImage(A);
    // Past 1,500, so the copy counts as expired; the new one is valid until 2,000 + 500.
    now = 2_000;
    fetcher.mockResolvedValueOnce(png('newer'));
    expect(await (await cache.getImage(A)).text()).toBe('newer');
    expect(await (await bytes.get(A))!.text()).toBe('newer');
    expect((await index.get(A))?.validTill).toBe(2_500);
  });

  it('serves an expired copy when the network fails, and fails when there is no copy', async () => {
    await cache.getImage(A);
    now = 5_000;
    fetcher.mockRejectedValue(new TypeError('offline'));
    // The copy ran out at 1,500, yet it is kept in hand while the download is tried and returned
    // when that fails. B has nothing to fall back on, so its error reaches the caller.
    expect(await (await cache.getImage(A)).text()).toBe(`net:${A}`);
    await expect(cache.getImage(B)).rejects.toThrow('offline');
  });

  it('downloads again when the index knows the address but the bytes are gone', async () => {
    await cache.getImage(A);
    // Removes the bytes behind the index's back; an entry without bytes is treated as no copy at
    // all.
    await bytes.delete(A);
    await cache.getImage(A);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('shares one download between concurrent asks', async () => {
    const [x, y] = await Promise.all([cache.getImage(A), cache.getImage(A)]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The very same Blob object, since both callers receive one pending promise.
    expect(x).toBe(y);
  });

  it('drops the bytes of what the count limit evicts', async () => {
    await cache.putImage(A, png('a'));
    // Each put needs its own time, as the last use (1,000, 1,001, 1,002) is what makes A the
    // oldest and the one to go.
    now += 1;
    await cache.putImage(B, png('b'));
    now += 1;
    await cache.putImage(C, png('c'));
    expect([...bytes.blobs.keys()].sort()).toEqual([B, C]);
    expect((await index.all()).map((e) => e.url).sort()).toEqual([B, C]);
  });

  it('shows data: addresses without keeping them', async () => {
    // Goes straight to the fetcher, with no index lookup before it and no write after.
    await cache.getImage('data:image/png;base64,AAAA');
    expect(bytes.blobs.size).toBe(0);
    expect(await index.all()).toEqual([]);
  });
});
