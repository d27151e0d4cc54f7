import type { ImageByteStore } from './byte_store';
import type { CacheIndex, EvictionPolicy } from './cache_index';
import { fetchImage, isCacheableUrl, type ImageFetcher } from './fetch_image';

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_POLICY: EvictionPolicy = { stalePeriodMs: 30 * DAY_MS, maxNrOfCacheObjects: 200 };

export interface ImageCacheOptions {
  readonly policy?: EvictionPolicy;
  /** How long fetched bytes are used before they are fetched again. */
  readonly validityMs?: number;
  readonly fetchImage?: ImageFetcher;
  readonly now?: () => number;
}

/**
 * Network images kept on the phone: bytes in a byte store, their index (address, validity, last
 * use, size) in SQLite. A screen asks for an address and gets the bytes, from the cache when they
 * are there and still valid, from the network otherwise.
 */
export class ImageCacheManager {
  private readonly policy: EvictionPolicy;
  private readonly validityMs: number;
  private readonly fetcher: ImageFetcher;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  // Writes and evictions one after another, so an eviction never races a write of the same address.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly index: CacheIndex,
    private readonly bytes: ImageByteStore,
    options: ImageCacheOptions = {},
  ) {
    this.policy = options.policy ?? DEFAULT_POLICY;
    this.validityMs = options.validityMs ?? this.policy.stalePeriodMs;
    this.fetcher = options.fetchImage ?? fetchImage;
    this.now = options.now ?? Date.now;
  }

  /** The bytes for `url`; concurrent asks for one address share one download. */
  getImage(url: string): Promise<Blob> {
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  /** Keeps bytes fetched elsewhere (the start-up preload), then trims the cache. */
  putImage(url: string, blob: Blob): Promise<void> {
    if (!isCacheableUrl(url)) return Promise.resolve();
    return this.serial(async () => {
      const now = this.now();
      await this.bytes.put(url, blob);
      await this.index.put({ url, validTill: now + this.validityMs, touched: now, length: blob.size });
      await this.evictNow(now);
    });
  }

  /** Drops what is too old or beyond the count limit. */
  evict(): Promise<void> {
    return this.serial(() => this.evictNow(this.now()));
  }

  private async load(url: string): Promise<Blob> {
    if (!isCacheableUrl(url)) return this.fetcher(url);
    const now = this.now();
    const cached = await this.readCached(url);
    if (cached && cached.validTill > now) {
      // The last-use mark is bookkeeping; a failure there must not cost the image.
      this.index.touch(url, now).catch(() => undefined);
      return cached.blob;
    }
    try {
      const blob = await this.fetcher(url);
      await this.putImage(url, blob).catch(() => undefined);
      return blob;
    } catch (e) {
      // Offline: an expired copy is better than no picture.
      if (cached) return cached.blob;
      throw e;
    }
  }

  private async readCached(url: string): Promise<{ blob: Blob; validTill: number } | undefined> {
    try {
      const entry = await this.index.get(url);
      if (!entry) return undefined;
      const blob = await this.bytes.get(url);
      return blob ? { blob, validTill: entry.validTill } : undefined;
    } catch {
      return undefined;
    }
  }

  private async evictNow(now: number): Promise<void> {
    const gone = await this.index.evict(this.policy, now);
    for (const url of gone) await this.bytes.delete(url);
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task, task);
    this.writes = run.catch(() => undefined);
    return run;
  }
}
