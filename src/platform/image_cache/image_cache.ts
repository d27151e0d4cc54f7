// The light front door of the image cache: nothing here loads SQLite. The cache itself comes in
// with a dynamic import a while after the first screen (see `lazyImageCache`).
import { token } from '../modular/token';
import { fetchImage, ImageRefusedError, isCacheableUrl, type ImageFetcher } from './fetch_image';

/** Network images kept on the phone. */
export interface IImageCache {
  getImage(url: string): Promise<Blob>;
  putImage(url: string, blob: Blob): Promise<void>;
}
export const IImageCache = token<IImageCache>('IImageCache');

/**
 * Bytes fetched before any image cache was made (the start-up's own preload, sent from the entry
 * point); every cache answers from them and writes them with its own.
 */
const handedOver = new Map<string, Blob>();

/**
 * Addresses whose picture was read and refused (too large, too many pixels) in this run: neither the
 * preload nor the cache downloads them again.
 */
const refused = new Map<string, ImageRefusedError>();

/**
 * Downloads under way, by fetcher: the preload and the cache asking for the same address while it
 * is on its way join one download (a screen drawn ahead asks for its pictures while they preload).
 */
const downloading = new WeakMap<ImageFetcher, Map<string, Promise<Blob>>>();

function download(fetcher: ImageFetcher, url: string, signal?: AbortSignal): Promise<Blob> {
  let mine = downloading.get(fetcher);
  if (!mine) downloading.set(fetcher, (mine = new Map()));
  const under = mine;
  let pending = under.get(url);
  if (!pending) {
    pending = fetcher(url, signal);
    under.set(url, pending);
    void pending.finally(() => under.delete(url)).catch(() => undefined);
  }
  return pending;
}

function remember<T>(url: string, e: unknown): T {
  if (e instanceof ImageRefusedError) refused.set(url, e);
  throw e;
}

/** Keeps bytes the start-up preloaded for the image cache to take over. */
export function handOverPreloadedImage(url: string, blob: Blob): Promise<void> {
  handedOver.set(url, blob);
  return Promise.resolve();
}

/** The cache's code and its index are not loaded before this long after the first image, and then only when the page is idle. */
export const INDEX_DELAY_MS = 3_000;

export interface LazyImageCacheOptions {
  readonly fetchImage?: ImageFetcher;
  /** The heavy cache (SQLite index, byte store); loaded on demand. */
  readonly load?: () => Promise<IImageCache>;
  readonly delayMs?: number;
  /** Runs the write-out when the page has a moment; `requestIdleCallback` by default. */
  readonly whenIdle?: (run: () => void) => void;
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2_000 });
  else setTimeout(run, 0);
}

/**
 * The default cache. The first screens must not wait for its code, its worker and SQLite: until
 * the index is opened, images are answered from the bytes already in memory (the preload's) or
 * fetched as they are and held; a while after the first screen, at an idle moment, the cache loads
 * and takes every held image in. From then on it answers everything itself.
 */
export function lazyImageCache(options: LazyImageCacheOptions = {}): IImageCache {
  const load = options.load ?? (() => import('./default_image_cache').then((m) => m.createDefaultImageCache()));
  const fetcher = options.fetchImage ?? fetchImage;
  const held = new Map<string, Blob>();
  const fetching = new Map<string, Promise<Blob>>();
  // Bytes on their way into the cache, still answered from memory.
  const writing = new Map<string, Blob>();
  let shared: Promise<IImageCache> | undefined;
  // Cold until the first write-out has finished: only then does the cache answer on its own, so no
  // screen waits for its worker and SQLite to start.
  let phase: 'cold' | 'scheduled' | 'writing' | 'ready' = 'cold';

  const cache = (): Promise<IImageCache> => {
    if (!shared) {
      const loading = load();
      // A failed chunk load may be retried by the next caller.
      loading.catch(() => {
        if (shared === loading) shared = undefined;
      });
      shared = loading;
    }
    return shared;
  };

  const writeOut = (): void => {
    phase = 'writing';
    const entries = [...handedOver, ...held];
    for (const [url, blob] of entries) writing.set(url, blob);
    handedOver.clear();
    held.clear();
    void cache()
      .then(
        (c) =>
          Promise.all(
            entries.map(([url, blob]) =>
              c.putImage(url, blob).catch((e: unknown) => console.warn('image cache: could not keep', url, e)),
            ),
          ),
        (e: unknown) => console.warn('image cache: could not load', e),
      )
      .finally(() => {
        for (const [url] of entries) writing.delete(url);
        // What arrived meanwhile goes in too.
        if (held.size > 0 || handedOver.size > 0) writeOut();
        else phase = 'ready';
      });
  };

  const scheduleWriteOut = (): void => {
    if (phase !== 'cold') return;
    phase = 'scheduled';
    setTimeout(() => (options.whenIdle ?? idle)(writeOut), options.delayMs ?? INDEX_DELAY_MS);
  };

  const inMemory = (url: string): Blob | undefined => held.get(url) ?? handedOver.get(url) ?? writing.get(url);

  return {
    getImage: (url) => {
      const blob = inMemory(url);
      if (blob) {
        scheduleWriteOut();
        return Promise.resolve(blob);
      }
      const refusal = refused.get(url);
      if (refusal) return Promise.reject(refusal);
      if (phase === 'ready' || !isCacheableUrl(url))
        return cache()
          .then((c) => c.getImage(url))
          .catch((e: unknown) => remember(url, e));
      let pending = fetching.get(url);
      if (!pending) {
        pending = download(fetcher, url).then(
          (fetched) => {
            held.set(url, fetched);
            scheduleWriteOut();
            return fetched;
          },
          // Offline, say: a copy kept by an earlier run is worth loading the cache for. A picture
          // refused for its size is not fetched again.
          (e: unknown) =>
            e instanceof ImageRefusedError ? remember<Blob>(url, e) : cache().then((c) => c.getImage(url)),
        );
        void pending.finally(() => fetching.delete(url)).catch(() => undefined);
        fetching.set(url, pending);
      }
      return pending;
    },
    putImage: (url, blob) => {
      if (phase === 'ready') return cache().then((c) => c.putImage(url, blob));
      held.set(url, blob);
      scheduleWriteOut();
      return Promise.resolve();
    },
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

/**
 * How many preload downloads run at once: a browser's own limit of connections to one host, so the
 * entry screen's pictures (logo, first pages, background) go out in one round.
 */
export const PRECACHE_CONCURRENCY = 6;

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
    if (refused.has(url)) return 'failed';
    try {
      blob = await download(fetcher, url, signal);
    } catch (e) {
      if (e instanceof ImageRefusedError) refused.set(url, e);
      // A refused read (no CORS) looks like a network failure; the image element may still load it,
      // into the browser's own cache only: it is decoded when drawn, after its size is checked.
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
  await Promise.all(
    Array.from({ length: Math.min(options.concurrency ?? PRECACHE_CONCURRENCY, distinct.length) }, worker),
  );
  return urls.map((u) => outcomes.get(u) ?? 'failed');
}
