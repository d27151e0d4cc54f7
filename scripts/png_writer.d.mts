import type { Buffer } from 'node:buffer';

export interface PngOptions {
  /** Reduce a picture of more than 256 colours to a 256-colour palette (lossy); otherwise exact. */
  quantize?: boolean;
  /** One filtering for every row: a PNG filter type, or each row's own by the least sum of differences. */
  filter?: 0 | 1 | 2 | 3 | 4 | 'adaptive';
}

/** `pixel(x, y)` gives [r, g, b, a], each 0–255. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => ArrayLike<number>,
  options?: PngOptions,
): Buffer;

/**
 * The PNG with its image data compressed again by `deflate` (bytes to a zlib stream), when that
 * is smaller; otherwise the PNG as it was.
 */
export function recompressPng(
  png: Buffer,
  deflate: (raw: Uint8Array) => Promise<Uint8Array> | Uint8Array,
): Promise<Buffer>;
