// The light front door of the image cache: nothing here loads SQLite. The cache itself comes in
// with a dynamic import the first time a screen or the preload needs it, after the first paint.
import { token } from '../modular/token';
import { fetchImage, type ImageFetcher } from './fetch_image';
import type { ImageCacheManager } from './image_cache_manager';

/** Network images kept on the phone. */
export interface IImageCache {
  getImage(url: string): Promise<Blob>;
  putImage(url: string, blob: Blob): Promise<void>;
}
export const IImageCache = token<IImageCache>('IImageCache');

/** The default cache; its chunk (and SQLite) loads at the first call, after the first paint. */
export function lazyImageCache(): IImageCache {
  let shared: Promise<ImageCacheManager> | undefined;
  const cache = (): Promise<ImageCacheManager> => {
    if (!shared) {
      const loading = import('./default_image_cache').then((m) => m.createDefaultImageCache());
      // A failed chunk load may be retried by the next caller.
      loading.catch(() => {
        if (shared === loading) shared = undefined;
      });
      shared = loading;
    }
    return shared;
  };
  return {
    getImage: (url) => cache().then((c) => c.getImage(url)),
    putImage: (url, blob) => cache().then((c) => c.putImage(url, blob)),
  };
}

export const PRECACHE_TIME_LIMIT_MS = 5_000;

export type PrecacheOutcome = 'cached' | 'warmed' | 'failed';

export interface PrecacheOptions {
  /** Per image; a slow host must not hold the caller longer. */
  readonly timeLimitMs?: number;
  /** Downloads at once; `PRECACHE_CONCURRENCY` by default. */
  readonly concurrency?: number;
  readonly fetchImage?: ImageFetcher;
  /** Where the fetched bytes go (the image cache's `putImage`); not awaited. */
  readonly store: (url: string, blob: Blob) => Promise<void>;
  /** For hosts that refuse to let us read the bytes: let the browser's own image cache hold them. */
  readonly warm?: (url: string, signal: AbortSignal) => Promise<void>;
}

function warmWithImageElement(url: string, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const img = new Image();
    const done = (ok: boolean) => {
      img.onload = img.onerror = null;
      signal.removeEventListener('abort', abort);
      if (ok) resolve();
      else reject(new Error(`image did not load: ${url}`));
    };
    const abort = () => {
      img.src = '';
      done(false);
    };
    img.onload = () => done(true);
    img.onerror = () => done(false);
    signal.addEventListener('abort', abort);
    img.src = url;
  });
}

/** How many preload downloads run at once. */
export const PRECACHE_CONCURRENCY = 4;

/**
 * Fetches the addresses a few at a time (each once, however often it is listed) and settles when
 * each one has loaded, failed or run out of time. It waits for the downloads only: the bytes are
 * handed to the cache without waiting for its database. Never rejects.
 */
export async function precacheImages(urls: readonly string[], options: PrecacheOptions): Promise<PrecacheOutcome[]> {
  const limit = options.timeLimitMs ?? PRECACHE_TIME_LIMIT_MS;
  const fetcher = options.fetchImage ?? fetchImage;
  const store = options.store;
  const warm = options.warm ?? warmWithImageElement;

  const attempt = async (url: string, signal: AbortSignal): Promise<PrecacheOutcome> => {
    let blob: Blob;
    try {
      blob = await fetcher(url, signal);
    } catch (e) {
      // A refused read (no CORS) looks like a network failure; the image element may still load it.
      if (signal.aborted || !(e instanceof TypeError)) return 'failed';
      await warm(url, signal);
      return 'warmed';
    }
    store(url, blob).catch((e: unknown) => console.warn('image cache: could not keep', url, e));
    return 'cached';
  };

  const one = (url: string): Promise<PrecacheOutcome> => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<PrecacheOutcome>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve('failed');
      }, limit);
    });
    const work = attempt(url, abort.signal).catch((): PrecacheOutcome => 'failed');
    return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
  };

  const distinct = [...new Set(urls)];
  const outcomes = new Map<string, PrecacheOutcome>();
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < distinct.length) {
      const url = distinct[next++];
      outcomes.set(url, await one(url));
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.concurrency ?? PRECACHE_CONCURRENCY, distinct.length) }, worker));
  return urls.map((u) => outcomes.get(u) ?? 'failed');
}
