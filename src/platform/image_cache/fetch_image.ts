import { HEADER_BYTES, imageDimensions } from './image_dimensions';

/**
 * Downloads an image's bytes; rejects on a failed call, a status outside 2xx or an empty body, and
 * with `ImageRefusedError` for a picture too large to keep or to draw.
 */
export type ImageFetcher = (url: string, signal?: AbortSignal) => Promise<Blob>;

/** No picture of the app needs more; a larger one is refused rather than held in memory and the cache. */
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

/**
 * Decoded, a picture takes four bytes a pixel: past this (a 160 MB bitmap) it is refused before any
 * decoding, whatever its file size (a 400 KB PNG can declare 20 000 × 20 000).
 */
export const MAX_IMAGE_PIXELS = 40_000_000;

/** A picture read and refused, for its bytes or its pixels: it is not drawn from its address either. */
export class ImageRefusedError extends Error {
  constructor(message: string) {
    super(message);
    // Given, not taken from the class: the production build renames classes.
    this.name = 'ImageRefusedError';
  }
}

/** Whether a width and height fit the pixel bound; an unknown size (0) passes here. */
export function withinPixelBound(width: number, height: number): boolean {
  return width * height <= MAX_IMAGE_PIXELS;
}

export const fetchImage: ImageFetcher = async (url, signal) => {
  // No cookies or tokens go to image hosts; the bytes must be readable, so the host must allow CORS.
  const response = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  if (Number(response.headers.get('content-length') ?? 0) > MAX_IMAGE_BYTES)
    throw new ImageRefusedError(`image too large at ${url}`);
  const blob = await readCapped(response, url);
  if (blob.size === 0) throw new Error(`empty image at ${url}`);
  const size = imageDimensions(new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer()));
  if (size && !withinPixelBound(size.width, size.height)) {
    throw new ImageRefusedError(`image of ${size.width} × ${size.height} pixels at ${url}`);
  }
  return blob;
};

/** The body, given up as soon as it passes the cap (a host may not declare its length). */
async function readCapped(response: Response, url: string): Promise<Blob> {
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_IMAGE_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw new ImageRefusedError(`image too large at ${url}`);
    }
    parts.push(value as Uint8Array<ArrayBuffer>);
  }
  return new Blob(parts, { type: response.headers.get('content-type') ?? '' });
}

/** Only web addresses are cached; data: and blob: addresses are shown as they are. */
export function isCacheableUrl(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}
