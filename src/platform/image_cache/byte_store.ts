/** Where the bytes of the cached images live, keyed by their address. */
export interface ImageByteStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, bytes: Blob): Promise<void>;
  delete(url: string): Promise<void>;
}

export const IMAGE_CACHE_NAME = 'image_cache';

/** The browser's Cache Storage: it survives restarts and is cleared with the app's data. */
export class CacheStorageByteStore implements ImageByteStore {
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly name: string = IMAGE_CACHE_NAME,
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.name);
    return this.cache;
  }

  async get(url: string): Promise<Blob | undefined> {
    const hit = await (await this.open()).match(url);
    return hit ? hit.blob() : undefined;
  }

  async put(url: string, bytes: Blob): Promise<void> {
    const headers = { 'Content-Type': bytes.type || 'application/octet-stream', 'Content-Length': String(bytes.size) };
    await (await this.open()).put(url, new Response(bytes, { status: 200, headers }));
  }

  async delete(url: string): Promise<void> {
    await (await this.open()).delete(url);
  }
}

/** For this run only: where Cache Storage is missing, and in tests. */
export class MemoryByteStore implements ImageByteStore {
  readonly blobs = new Map<string, Blob>();

  async get(url: string): Promise<Blob | undefined> {
    return this.blobs.get(url);
  }

  async put(url: string, bytes: Blob): Promise<void> {
    this.blobs.set(url, bytes);
  }

  async delete(url: string): Promise<void> {
    this.blobs.delete(url);
  }
}
