// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultImageCache } from './default_image_cache';

/** A worker that starts but never answers. */
class SilentWorker {
  static made: SilentWorker[] = [];
  terminated = false;
  constructor() {
    SilentWorker.made.push(this);
  }
  postMessage(): void {}
  addEventListener(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

describe('createDefaultImageCache', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    SilentWorker.made = [];
  });

  it('when the index worker never starts, stops it and keeps the images in an index in memory', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Has to be in place before the cache is created, because opening the database looks for
    // Worker straight away during that call.
    vi.stubGlobal('Worker', SilentWorker);
    // The stored copy is still valid when it is read back, so a call here would mean the bytes had
    // not been kept.
    const fetcher = vi.fn(() => Promise.reject(new Error('must come from the cache')));
    vi.stubGlobal('fetch', fetcher);

    const cache = createDefaultImageCache();
    const url = 'https://img.example/logo.png';
    // Not awaited yet: the write waits for the database, which waits for the worker's time limit.
    // Awaiting it here would hang, since the faked clock moves just on the next line, by the full
    // 10,000 ms.
    const kept = cache.putImage(url, new Blob(['logo'], { type: 'image/png' }));
    await vi.advanceTimersByTimeAsync(10_000);
    await kept;

    expect(SilentWorker.made).toHaveLength(1);
    expect(SilentWorker.made[0].terminated).toBe(true);
    expect(await (await cache.getImage(url)).text()).toBe('logo');
    expect(fetcher).not.toHaveBeenCalled();
  });
});
