/*
 * Pins down how images are fetched ahead of use and how the lazy cache answers before, during and
 * after the start of its heavy half. Downloader, store and image-element fallback are passed in as
 * options, so each test scripts success, failure or a hang. Preloading and the lazy cache share
 * what they know by address: handed-over bytes, downloads under way and refusals pass from one to
 * the other without an explicit link in the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageRefusedError } from './fetch_image';
import {
  handOverPreloadedImage,
  INDEX_DELAY_MS,
  lazyImageCache,
  PRECACHE_CONCURRENCY,
  precacheImages,
} from './image_cache';
import { FakeImageCache } from './image_cache_fake';

/**
 * Never settles, so code that waited for it would hang until the test's timeout; a passing test
 * shows that nothing did.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

describe('precacheImages', () => {
  afterEach(() => vi.useRealTimers());

  it('settles every image, hands fetched bytes to the cache and lets a failure pass', async () => {
    const stored: string[] = [];
    const outcomes = await precacheImages(['https://x/logo.png', 'https://x/broken.png', 'https://x/1.png'], {
      fetchImage: async (url) => {
        if (url.includes('broken')) throw new Error('HTTP 404');
        return new Blob([url]);
      },
      store: async (url) => void stored.push(url),
      warm: () => Promise.reject(new Error('must not be used')),
    });
    // Outcomes keep the order of the addresses given, and a failure takes its place among them
    // instead of rejecting the whole call.
    expect(outcomes).toEqual(['cached', 'failed', 'cached']);
    expect(stored).toEqual(['https://x/logo.png', 'https://x/1.png']);
  });

  it('does not wait for the cache to write the bytes, nor fail when it cannot', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcomes = await precacheImages(['https://x/a.png', 'https://x/b.png'], {
      fetchImage: async () => new Blob(['x']),
      // One write hangs and the other fails, yet both images count as cached: the outcome speaks
      // of the download, not of the write.
      store: (url) => (url.endsWith('a.png') ? never() : Promise.reject(new Error('disk full'))),
    });
    expect(outcomes).toEqual(['cached', 'cached']);
    // The call resolves without waiting for the store, so the warning may come after it and has to
    // be polled for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('image cache: could not keep', 'https://x/b.png', expect.any(Error)),
    );
  });

  it('gives up on an image that takes longer than the time limit, without waiting for it', async () => {
    // Must come before the call, or the time limit would run on the real clock.
    vi.useFakeTimers();
    let aborted = false;
    const done = precacheImages(['https://x/slow.png', 'https://x/fast.png'], {
      timeLimitMs: 3_000,
      fetchImage: (url, signal) => {
        signal?.addEventListener('abort', () => (aborted = true));
        // The slow download ignores its signal, so the result can only come from the limit itself
        // and not from a fetcher that rejects on abort.
        return url.includes('slow') ? never() : Promise.resolve(new Blob(['x']));
      },
      store: async () => undefined,
    });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await done).toEqual(['failed', 'cached']);
    // The signal is aborted all the same, which lets a real download stop using the connection.
    expect(aborted).toBe(true);
  });

  it('runs a few downloads at a time and fetches a repeated address once', async () => {
    let running = 0;
    let most = 0;
    const fetched: string[] = [];
    // `i % 20` runs through 0 to 19 twice: 40 addresses, 20 of them distinct.
    const urls = Array.from({ length: 40 }, (_, i) => `https://x/${i % 20}.png`);
    const outcomes = await precacheImages(urls, {
      fetchImage: async (url) => {
        fetched.push(url);
        most = Math.max(most, ++running);
        // The pause keeps each download open long enough for others to overlap with it; the peak
        // is taken on entry, before the wait.
        await new Promise((r) => setTimeout(r, 1));
        running--;
        return new Blob(['x']);
      },
      store: async () => undefined,
    });
    // Equality checks both sides: the limit is never passed and is really reached. It could not
    // hold for a limit above the 20 distinct addresses.
    expect(most).toBe(PRECACHE_CONCURRENCY);
    expect(fetched).toHaveLength(20);
    expect(outcomes).toEqual(urls.map(() => 'cached'));
  });

  it('lets the image element load what the host will not let us read', async () => {
    const warmed: string[] = [];
    const outcomes = await precacheImages(['https://other-host/no-cors.png'], {
      // `fetch` rejects with a TypeError when CORS forbids the read, and this leads to `warm`,
      // unlike the plain Error of the first test, which ends as failed.
      fetchImage: () => Promise.reject(new TypeError('Failed to fetch')),
      store: async () => undefined,
      warm: async (url) => void warmed.push(url),
    });
    expect(outcomes).toEqual(['warmed']);
    expect(warmed).toEqual(['https://other-host/no-cors.png']);
  });
});

describe('lazyImageCache', () => {
  afterEach(() => vi.useRealTimers());

  /** The front door over a fake heavy cache, counting loads; idle moments come at once. */
  function front(fetchImage: (url: string) => Promise<Blob> = () => Promise.reject(new TypeError('offline'))) {
    const heavy = new FakeImageCache();
    const load = vi.fn(async () => heavy);
    // With idle moments granted at once, the delay before loading is the only wait left, and fake
    // timers can step over it exactly.
    return { heavy, load, cache: lazyImageCache({ load, fetchImage, whenIdle: (run) => run() }) };
  }

  it('answers preloaded bytes from memory, loads nothing for them, and writes them all in after the delay', async () => {
    vi.useFakeTimers();
    const { heavy, load, cache } = front();
    const early = new Blob(['from the entry point']);
    const late = new Blob(['from the splash']);
    // No cache is named here, yet the one made above answers with these bytes.
    await handOverPreloadedImage('https://x/logo.png', early);
    await cache.putImage('https://x/intro.png', late);
    // `toBe` asks for the very same Blob object, so the bytes were neither fetched again nor
    // copied.
    expect(await cache.getImage('https://x/logo.png')).toBe(early);
    expect(await cache.getImage('https://x/intro.png')).toBe(late);
    // Stops one millisecond short, so that the next step proves the load is tied to the delay and
    // not to the reads above.
    await vi.advanceTimersByTimeAsync(INDEX_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect([...heavy.images.keys()].sort()).toEqual(['https://x/intro.png', 'https://x/logo.png']);
    // From then on the cache answers.
    expect(await cache.getImage('https://x/logo.png')).toBe(early);
    // Only the read after the write-out reached the heavy cache; the two earlier ones were
    // answered in front of it.
    expect(heavy.asked).toEqual(['https://x/logo.png']);
  });

  it('downloads a picture refused for its size once, preload included, and fails it with the refusal', async () => {
    // Refusals outlive a single cache, so this address must not be used by another test.
    const url = 'https://x/too-large-background.png';
    const fetchImage = vi.fn(() => Promise.reject(new ImageRefusedError('image too large')));
    const warm = vi.fn(() => Promise.resolve());
    expect(await precacheImages([url], { fetchImage, store: async () => undefined, warm })).toEqual(['failed']);
    // Uses the same downloader as the preload, so the call count below covers both.
    const { load, cache } = front(fetchImage);
    await expect(cache.getImage(url)).rejects.toBeInstanceOf(ImageRefusedError);
    await expect(cache.getImage(url)).rejects.toBeInstanceOf(ImageRefusedError);
    expect(fetchImage).toHaveBeenCalledTimes(1);
    // Neither drawn by the browser from its address nor looked for in the cache.
    expect(warm).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it('a picture still preloading is not downloaded again for a screen that asks for it meanwhile, and its refusal reaches both', async () => {
    const url = 'https://x/heavy-background-on-its-way.png';
    // Replaced by the real `reject` only once `fetchImage` is called. The preload must therefore
    // have started its download before `refuse` is used below, or the empty default would run and
    // the test would hang.
    let refuse: (e: Error) => void = () => undefined;
    const fetchImage = vi.fn(() => new Promise<Blob>((_, reject) => (refuse = reject)));
    const preload = precacheImages([url], { fetchImage, store: async () => undefined, warm: async () => undefined });
    const { cache } = front(fetchImage);
    // Left unawaited on purpose: the ask has to join while the download is still open.
    const asked = cache.getImage(url);
    refuse(new ImageRefusedError('image too large'));
    await expect(asked).rejects.toBeInstanceOf(ImageRefusedError);
    expect(await preload).toEqual(['failed']);
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  it('before the index loads fetches an image as it is, once for two asks, and holds it for the cache', async () => {
    vi.useFakeTimers();
    const fetched = new Blob(['top']);
    const fetchImage = vi.fn(async () => fetched);
    const { heavy, load, cache } = front(fetchImage);
    // Both asks are made before the first download can settle, so the second has to share it.
    const [a, b] = await Promise.all([cache.getImage('https://x/top.png'), cache.getImage('https://x/top.png')]);
    expect([a, b]).toEqual([fetched, fetched]);
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(INDEX_DELAY_MS);
    // The bytes fetched for the screen are kept and written in with the delayed load, which spares
    // the cache a second download.
    expect(heavy.images.get('https://x/top.png')).toBe(fetched);
  });

  it('an image that cannot be fetched before the index loads is asked of the cache, which may hold an earlier copy', async () => {
    const { heavy, load, cache } = front();
    const kept = new Blob(['yesterday']);
    // Seeds the copy directly, as if from an earlier run; the default downloader of `front` always
    // fails, so this is the only source.
    heavy.images.set('https://x/banner.png', kept);
    expect(await cache.getImage('https://x/banner.png')).toBe(kept);
    // The clock is not advanced here: the failed download is what brings the load forward.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('while its index is still starting, an image is fetched as it is rather than waiting for it', async () => {
    vi.useFakeTimers();
    // The load itself succeeds but neither method ever settles, as with a database that is still
    // opening.
    const starting = {
      getImage: () => new Promise<Blob>(() => undefined),
      putImage: () => new Promise<void>(() => undefined),
    };
    const fetched = new Blob(['now']);
    const cache = lazyImageCache({
      load: async () => starting,
      fetchImage: async () => fetched,
      whenIdle: (run) => run(),
    });
    // Gives the write-out something to store, so that it starts after the delay and then hangs.
    await cache.putImage('https://x/logo.png', new Blob(['logo']));
    await vi.advanceTimersByTimeAsync(INDEX_DELAY_MS);
    // The write-out has begun and hangs on the index; screens are not held by it.
    expect(await cache.getImage('https://x/about.png')).toBe(fetched);
    // Its write never finished, so the preloaded picture must still be answered from memory.
    expect(await cache.getImage('https://x/logo.png')).toEqual(new Blob(['logo']));
  });
});
