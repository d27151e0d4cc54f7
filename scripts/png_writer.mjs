// A PNG encoder for the pictures the scripts and the sandbox draw from code. It writes the
// smallest form it knows for the pixels: a palette (with their transparency) when the picture
// holds at most 256 colours, else RGB or RGBA; each row with the filter that suits it; the
// strongest deflate. On request it reduces a picture of more colours to a palette first.
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';
import { quantize } from './png_quantize.mjs';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export const COLOR_TYPE = { RGB: 2, PALETTE: 3, RGBA: 6 };

/** The colour of a pixel as one number: RGBA, 8 bits each. */
const keyAt = (rgba, i) => ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;

/**
 * The picture's own colours when there are at most `limit`, in the order they first appear
 * (neighbouring rows of a gradient then get neighbouring indices), or undefined.
 */
function exactPalette(rgba, limit) {
  const index = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(rgba, i);
    if (!index.has(key)) {
      if (index.size === limit) return undefined;
      index.set(key, index.size);
    }
  }
  return [...index.keys()].map((k) => [k >>> 24, (k >>> 16) & 0xff, (k >>> 8) & 0xff, k & 0xff]);
}

/** Palette entries with transparency first, so the tRNS chunk can stop at the last of them. */
function transparentFirst(palette) {
  return [...palette.filter((c) => c[3] < 255), ...palette.filter((c) => c[3] === 255)];
}

/** Index bytes of every pixel for a palette that holds each pixel's colour exactly. */
function indexPixels(rgba, palette) {
  const index = new Map(palette.map((c, n) => [keyAt(c, 0), n]));
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) out[p] = index.get(keyAt(rgba, i));
  return out;
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
};

/** Row `y` of `data` (rows of `rowBytes`, `bpp` bytes a pixel) filtered by `type` into `out`. */
function filterRow(type, data, y, rowBytes, bpp, out) {
  const at = y * rowBytes;
  const up = at - rowBytes;
  for (let i = 0; i < rowBytes; i++) {
    const x = data[at + i];
    const a = i >= bpp ? data[at + i - bpp] : 0;
    const b = y > 0 ? data[up + i] : 0;
    const c = i >= bpp && y > 0 ? data[up + i - bpp] : 0;
    let v;
    switch (type) {
      case 0:
        v = x;
        break;
      case 1:
        v = x - a;
        break;
      case 2:
        v = x - b;
        break;
      case 3:
        v = x - ((a + b) >> 1);
        break;
      default:
        v = x - paeth(a, b, c);
    }
    out[i] = v & 0xff;
  }
}

/** Sum of the filtered bytes read as signed: the smaller, the better the row compresses. */
function cost(row) {
  let s = 0;
  for (const v of row) s += v < 128 ? v : 256 - v;
  return s;
}

/**
 * The filtered image data: each row prefixed by its filter type. `choose` is a fixed filter type,
 * or 'adaptive' for the row's least sum of absolute differences.
 */
function filterRows(data, width, height, bpp, choose) {
  const rowBytes = width * bpp;
  const out = Buffer.alloc((rowBytes + 1) * height);
  const trial = [0, 1, 2, 3, 4].map(() => new Uint8Array(rowBytes));
  for (let y = 0; y < height; y++) {
    let best = typeof choose === 'number' ? choose : 0;
    if (choose === 'adaptive') {
      let bestCost = Infinity;
      for (let t = 0; t < 5; t++) {
        filterRow(t, data, y, rowBytes, bpp, trial[t]);
        const c = cost(trial[t]);
        if (c < bestCost) [best, bestCost] = [t, c];
      }
    } else {
      filterRow(best, data, y, rowBytes, bpp, trial[best]);
    }
    out[y * (rowBytes + 1)] = best;
    out.set(trial[best], y * (rowBytes + 1) + 1);
  }
  return out;
}

/**
 * The smallest deflate stream of the candidates: no filter or each row's own, at the strongest
 * level with either memory setting (which one wins varies by picture, by a few bytes).
 */
function smallestDeflate(data, width, height, bpp, filterings) {
  let best;
  for (const choose of filterings) {
    const filtered = filterRows(data, width, height, bpp, choose);
    for (const memLevel of [8, 9]) {
      const packed = deflateSync(filtered, { level: 9, memLevel });
      if (!best || packed.length < best.length) best = packed;
    }
  }
  return best;
}

/** Whether every pixel is opaque. */
function opaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** The pixels without their alpha bytes. */
function dropAlpha(rgba) {
  const rgb = new Uint8Array((rgba.length / 4) * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) rgb.set(rgba.subarray(i, i + 3), o);
  return rgb;
}

/** The pixels as RGBA bytes, row by row. */
function gather(width, height, pixel) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  }
  return rgba;
}

/**
 * `pixel(x, y)` gives [r, g, b, a], each 0–255. The file decodes to exactly those pixels, unless
 * `quantize` is set and the picture has more than 256 colours: then it holds the nearest of 256
 * colours chosen for it (`png_quantize.mjs`). `filter` forces one filtering of the rows (a filter
 * type, or 'adaptive' for each row's own) instead of the smaller of none and adaptive.
 */
export function encodePng(width, height, pixel, { quantize: reduce = false, filter } = {}) {
  const filterings = filter === undefined ? [0, 'adaptive'] : [filter];
  const rgba = gather(width, height, pixel);
  let palette = exactPalette(rgba, 256);
  let indices;
  if (palette) {
    palette = transparentFirst(palette);
    indices = indexPixels(rgba, palette);
  } else if (reduce) {
    ({ palette, indices } = quantize(rgba));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  const chunks = [];
  if (palette) {
    ihdr[9] = COLOR_TYPE.PALETTE;
    chunks.push(chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))));
    const alphas = palette.map((c) => c[3]);
    const last = alphas.findLastIndex((a) => a < 255);
    if (last >= 0) chunks.push(chunk('tRNS', Buffer.from(alphas.slice(0, last + 1))));
    chunks.push(chunk('IDAT', smallestDeflate(indices, width, height, 1, filterings)));
  } else if (opaque(rgba)) {
    ihdr[9] = COLOR_TYPE.RGB;
    chunks.push(chunk('IDAT', smallestDeflate(dropAlpha(rgba), width, height, 3, filterings)));
  } else {
    ihdr[9] = COLOR_TYPE.RGBA;
    chunks.push(chunk('IDAT', smallestDeflate(rgba, width, height, 4, filterings)));
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), ...chunks, chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The PNG with its image data compressed again by `deflate` (bytes to a zlib stream, e.g. a
 * slower, stronger compressor than zlib's), when that is smaller; otherwise the PNG as it was.
 */
export async function recompressPng(png, deflate) {
  const before = [];
  const data = [];
  const after = [];
  for (let at = SIGNATURE.length; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const whole = png.subarray(at, at + 12 + length);
    if (type === 'IDAT') data.push(whole.subarray(8, 8 + length));
    else (data.length === 0 ? before : after).push(whole);
    at += 12 + length;
  }
  const packed = Buffer.concat(data);
  const again = Buffer.from(await deflate(inflateSync(packed)));
  if (again.length >= packed.length) return png;
  return Buffer.concat([SIGNATURE, ...before, chunk('IDAT', again), ...after]);
}
