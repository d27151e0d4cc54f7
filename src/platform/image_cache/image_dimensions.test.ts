/*
 * Checks that a picture's size is read from leading header bytes alone, without a whole file.
 * Small builders assemble the inputs; one table pairs headers with the size they must give, the
 * other lists inputs that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { imageDimensions } from './image_dimensions';

const hex = (h: string) => Uint8Array.from(h.match(/../g)!.map((x) => parseInt(x, 16)));
/**
 * Numbers above 255 would wrap in the Uint8Array, so callers split wider values into bytes first.
 */
const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

// The first bytes of files a browser wrote, 300 × 200 (301 × 203 for the extended WebP).
const PNG = hex('89504e470d0a1a0a0000000d494844520000012c000000c8080600000052dfdc55');
const WEBP_LOSSY = hex('52494646d20000005745425056503820c6000000d010009d012a2c01c8003ed168b1532825a4a2a0');
/**
 * Each side is stored less one, 299 and 199 here, packed as 14-bit fields that cross byte
 * boundaries.
 */
const WEBP_LOSSLESS = hex('524946461e000000574542505650384c110000002f2bc1310007d0993277a6ff8188e87f0000');
const WEBP_EXTENDED = hex('524946464a03000057454250565038580a000000300000002c0100ca000049434350c80100000000');

// A JPEG's size sits in its start-of-frame segment, after whatever segments come first.
const sof = (marker: number, height: number, width: number) => [
  0xff,
  marker,
  0x00,
  0x11,
  0x08,
  height >> 8,
  height & 255,
  width >> 8,
  width & 255,
  3,
];
/**
 * The length field counts its own two bytes but not the marker: size 14 writes 16 and takes 18
 * bytes in all, which is how far the reader must jump.
 */
const segment = (marker: number, size: number) => [
  0xff,
  marker,
  (size + 2) >> 8,
  (size + 2) & 255,
  ...new Array<number>(size).fill(0),
];
/**
 * The reader goes from offset 2 to 20 to 89, where the frame segment starts.
 */
const JPEG = bytes([0xff, 0xd8], segment(0xe0, 14), segment(0xdb, 65), sof(0xc0, 200, 300));
// 20 000 × 20 000 behind 60 KB of metadata, progressive, with fill bytes before the marker.
const JPEG_HUGE = bytes([0xff, 0xd8], segment(0xe1, 60_000), segment(0xc4, 30), [0xff], sof(0xc2, 20_000, 20_000));

describe('imageDimensions', () => {
  it.each([
    ['a PNG', PNG, { width: 300, height: 200 }],
    ['a lossy WebP', WEBP_LOSSY, { width: 300, height: 200 }],
    ['a lossless WebP', WEBP_LOSSLESS, { width: 300, height: 200 }],
    ['an extended WebP', WEBP_EXTENDED, { width: 301, height: 203 }],
    ['a JPEG', JPEG, { width: 300, height: 200 }],
    ['a progressive JPEG behind its metadata', JPEG_HUGE, { width: 20_000, height: 20_000 }],
    ['a GIF', bytes('GIF89a', [0x2c, 0x01, 0xc8, 0x00, 0, 0, 0]), { width: 300, height: 200 }],
    ['an old GIF', bytes('GIF87a', [0x20, 0x4e, 0x20, 0x4e, 0, 0, 0]), { width: 20_000, height: 20_000 }],
  ])('reads %s', (_, file, size) => {
    expect(imageDimensions(file)).toEqual(size);
  });

  // The cut JPEG declares a segment ending at offset 60,006, so the walk leaves its 1,000 bytes
  // and stops without a size.
  it.each([
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>')],
    ['a PNG cut short', PNG.subarray(0, 20)],
    ['a JPEG cut before its size', JPEG_HUGE.subarray(0, 1000)],
    ['a JPEG whose data starts before any size', bytes([0xff, 0xd8], segment(0xe0, 14), [0xff, 0xda, 0, 2])],
    ['nothing', new Uint8Array(0)],
  ])('has no size for %s', (_, file) => {
    expect(imageDimensions(file)).toBeUndefined();
  });
});
