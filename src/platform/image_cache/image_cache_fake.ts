import type { IImageCache } from './image_cache';

/** An image cache in memory; an address it does not hold fails like an unreachable image. */
export class FakeImageCache implements IImageCache {
  readonly images = new Map<string, Blob>();
  readonly asked: string[] = [];

  getImage(url: string): Promise<Blob> {
    this.asked.push(url);
    const blob = this.images.get(url);
    return blob ? Promise.resolve(blob) : Promise.reject(new TypeError('Failed to fetch'));
  }

  putImage(url: string, blob: Blob): Promise<void> {
    this.images.set(url, blob);
    return Promise.resolve();
  }
}
