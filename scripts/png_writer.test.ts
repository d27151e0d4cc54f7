// @vitest-environment node
import { deflateSync, inflateSync } from 'node:zlib';
import { zlibAsync } from '@gfx/zopfli';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePng, recompressPng, type PngOptions } from './png_writer.mjs';

/**
 * Draws small pictures from code, writes them with `encodePng` and checks the result from two
 * sides. `decoded` has pngjs read the pixels back, to be compared with what `pixels` gathers from
 * the same picture function, while `structure` walks the chunks itself to see which form and row
 * filters were chosen. A picture function must give the same colour each time it is asked for a
 * pixel, since the encoder and the expectation call it separately. `recompressPng` is then tried
 * on the encoder's own output.
 */
type Pixel = (x: number, y: number) => number[];

/** The picture as RGBA bytes, row by row. */
function pixels(width: number, height: number, pixel: Pixel): number[] {
  const out: number[] = [];
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) out.push(...pixel(x, y));
  return out;
}

/** What the file says of itself: its colour type, whether it has a tRNS chunk, each row's filter. */
function structure(png: Buffer) {
  const chunks = new Map<string, Buffer[]>();
  // Starts past the 8-byte signature. A chunk takes 12 bytes besides its data: 4 of length, 4 of
  // type and 4 of CRC, which is not checked here.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  const [ihdr] = chunks.get('IHDR')!;
  const width = ihdr.readUInt32BE(0);
  const colorType = ihdr[9];
  // Bytes a pixel at 8 bits a sample, which the row walk below depends on; a colour type outside
  // these three would give undefined.
  const bpp = { 2: 3, 3: 1, 6: 4 }[colorType]!;
  const raw = inflateSync(Buffer.concat(chunks.get('IDAT')!));
  const filters: number[] = [];
  // An inflated row is its filter byte and then `width * bpp` bytes. A 40-pixel RGB row takes 121,
  // so the filters sit at 0, 121, 242 and so on.
  for (let at = 0; at < raw.length; at += width * bpp + 1) filters.push(raw[at]);
  return { colorType, transparency: chunks.has('tRNS'), filters };
}

/** Decoded by an independent decoder, as RGBA bytes. */
const decoded = (png: Buffer): number[] => [...PNG.sync.read(png).data];

/** A repeatable sequence of bytes. */
function bytes(seed: number): () => number {
  let s = seed;
  // `>>> 0` keeps the state within 32 bits, and the byte comes from bits 16 to 23. Seed 7 gives
  // state 3429651764, which shifted is 52332, so the first byte is 108.
  return () => ((s = (s * 1103515245 + 12345) >>> 0) >>> 16) & 0xff;
}

const noise = bytes(7);
/**
 * Drawn once into an array and looked up by position, because `noise` moves on with each call and
 * could not answer twice for the same pixel.
 */
const NOISE = Array.from({ length: 40 * 30 * 4 }, noise);
const PALETTE_OF_FIVE = [
  [255, 255, 255, 255],
  [11, 92, 168, 255],
  [250, 204, 21, 255],
  [0, 0, 0, 255],
  [22, 121, 76, 255],
];
/**
 * Two of the four colours have alpha below 255, so a palette made of them needs a tRNS chunk.
 */
const SEE_THROUGH = [
  [0, 0, 0, 0],
  [255, 0, 0, 128],
  [11, 92, 168, 255],
  [255, 255, 255, 255],
];

describe('encodePng', () => {
  // Fixtures of each kind of picture the writer has a form for.
  const pictures: [string, number, number, Pixel, number, boolean][] = [
    [
      'a few opaque colours: a palette',
      40,
      30,
      (x, y) => PALETTE_OF_FIVE[(x * 3 + y * 7 + ((x * y) >> 3)) % 5],
      3,
      false,
    ],
    [
      'a few colours, some of them see-through: a palette with their transparency',
      40,
      30,
      (x, y) => SEE_THROUGH[((x >> 2) + (y >> 2)) % 4],
      3,
      true,
    ],
    [
      'a few colours, one of them clear: a palette with its transparency',
      40,
      30,
      (x, y) => ((x + y) % 3 === 0 ? [0, 0, 0, 0] : PALETTE_OF_FIVE[x % 5]),
      3,
      true,
    ],
    [
      'many opaque colours: RGB',
      40,
      30,
      (x, y) => [...NOISE.slice((y * 40 + x) * 4, (y * 40 + x) * 4 + 3), 255],
      2,
      false,
    ],
    ['many colours with alpha: RGBA', 40, 30, (x, y) => NOISE.slice((y * 40 + x) * 4, (y * 40 + x) * 4 + 4), 6, false],
  ];
  // Undefined leaves the option out, so the encoder's own choice is tested beside the forced
  // filters.
  const filterings: PngOptions['filter'][] = [0, 1, 2, 3, 4, 'adaptive', undefined];

  describe.each(pictures)('%s', (_, width, height, pixel, colorType, transparency) => {
    it.each(filterings)('decodes to the pixels it was given, filter %s', (filter) => {
      const png = encodePng(width, height, pixel, { filter });
      expect(decoded(png)).toEqual(pixels(width, height, pixel));
      expect(structure(png)).toMatchObject({ colorType, transparency });
      // Just a numeric filter fixes the byte of each row; with 'adaptive' or the default the rows
      // may differ.
      if (typeof filter === 'number') expect(new Set(structure(png).filters)).toEqual(new Set([filter]));
    });

    it('is as small as the smaller of no filter and each row its own', () => {
      // Whole files can be compared although the encoder compares deflate streams: for one picture
      // the other chunks are the same size under either filtering.
      const sizes = ([0, 'adaptive'] as const).map((filter) => encodePng(width, height, pixel, { filter }).length);
      expect(encodePng(width, height, pixel).length).toBe(Math.min(...sizes));
    });
  });

  it('gives each row the filter that leaves the smallest differences', () => {
    // RGB rows built so that each filter type wins one: a flat row (Sub), the same again (Up), black
    // (None), noise, a row that is the mean of its left and upper neighbours (Average), and one
    // that is their Paeth prediction (Paeth).
    const width = 200;
    const stride = width * 3;
    const next = bytes(3);
    const rows: number[][] = [
      Array(stride).fill(200),
      Array(stride).fill(200),
      Array(stride).fill(0),
      Array.from({ length: stride }, next),
    ];
    // The first pixel is off its prediction, so that the rest do not simply repeat the row above.
    const derived = (predict: (a: number, b: number, c: number) => number) => {
      // The row pushed last, so the order of the `derived` calls matters: the Paeth row is built
      // on the Average row.
      const up = rows[rows.length - 1];
      const row: number[] = [];
      // The left neighbour is 3 bytes back in the row being built, and neighbours outside the
      // picture count as 0, as in the encoder's `filterRow`.
      for (let i = 0; i < stride; i++)
        row.push((predict(i >= 3 ? row[i - 3] : 0, up[i], i >= 3 ? up[i - 3] : 0) + (i < 3 ? 40 : 0)) & 0xff);
      rows.push(row);
    };
    derived((a, b) => (a + b) >> 1);
    derived((a, b, c) => {
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    });
    const pixel: Pixel = (x, y) => [...rows[y].slice(x * 3, x * 3 + 3), 255];
    const png = encodePng(width, rows.length, pixel, { filter: 'adaptive' });
    expect(structure(png)).toMatchObject({ colorType: 2 });
    // Ties go to the lower type. In the first row Sub and Paeth both cost 168 (three bytes of 200,
    // read as 56 each), so 1 wins; in the second Up and Paeth both cost 0, so 2 wins. The noise
    // row may take any filter.
    expect(structure(png).filters).toEqual([1, 2, 0, expect.any(Number), 3, 4]);
    expect(decoded(png)).toEqual(pixels(width, rows.length, pixel));
  });

  describe('a flat picture of more than 256 colours: a gradient with a smooth-edged disc', () => {
    const [width, height] = [64, 600];
    const top = [20, 60, 160];
    const bottom = [120, 200, 250];
    const background = (y: number) => top.map((t, c) => t + ((bottom[c] - t) * y) / (height - 1));
    /** How much of the pixel the disc covers: a one-pixel ramp at its edge. */
    const cover = (x: number, y: number) =>
      Math.max(0, Math.min(1, 0.5 - (Math.hypot(x + 0.5 - 32, y + 0.5 - 300) - 24)));
    // Left unrounded, as the contrast below is worked out from it. Where the background's red is
    // 70 and half the pixel is covered, red is 70 + 180 × 0.5 = 160.
    const exact = (x: number, y: number) => background(y).map((v, c) => v + ((c === 0 ? 250 : 245) - v) * cover(x, y));
    const pixel: Pixel = (x, y) => [...exact(x, y).map(Math.round), 255];
    const given = pixels(width, height, pixel);

    it('is written exactly unless asked to reduce its colours', () => {
      const png = encodePng(width, height, pixel);
      // Makes sure the fixture has too many colours for an exact palette; otherwise the RGB
      // expectation below could not hold.
      expect(
        new Set(given.map((_, i) => (i % 4 === 0 ? given.slice(i, i + 4).join() : '')).filter(Boolean)).size,
      ).toBeGreaterThan(256);
      expect(structure(png).colorType).toBe(2);
      expect(decoded(png)).toEqual(given);
    });

    it('reduced, keeps the gradient within a level and the edge between its sides', () => {
      const png = encodePng(width, height, pixel, { quantize: true });
      expect(structure(png)).toMatchObject({ colorType: 3, transparency: false });
      expect(png.length).toBeLessThan(encodePng(width, height, pixel).length);
      const out = decoded(png);
      let edges = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const at = (y * width + x) * 4;
          const error = Math.max(...[0, 1, 2].map((c) => Math.abs(out[at + c] - given[at + c])));
          const k = cover(x, y);
          if (k === 0 || k === 1) {
            // No banding: the background and the disc's fill stay within a level.
            expect(error, `(${x}, ${y})`).toBeLessThanOrEqual(1);
          } else {
            // No jagged edge: a partly covered pixel keeps a mixture near its own, never one side.
            edges++;
            // Dividing by `k` undoes the blend and gives the full step from background to fill: a
            // red of 160 over 70 at half cover is 90 / 0.5 = 180, which allows an error of 22.5.
            const contrast = Math.max(...[0, 1, 2].map((c) => Math.abs(exact(x, y)[c] - background(y)[c]) / k));
            expect(error, `(${x}, ${y})`).toBeLessThanOrEqual(contrast / 8);
          }
        }
      }
      // Without this, a picture with no partly covered pixels would pass the edge check
      // unexamined.
      expect(edges).toBeGreaterThan(100);
      expect(out.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
    });
  });

  describe('compressed again', () => {
    const [width, height] = [48, 40];
    const pixel: Pixel = (x, y) => SEE_THROUGH[((x >> 3) + (y >> 2) + ((x * y) >> 6)) % 4];

    it('by a stronger compressor: smaller, the same pixels, palette and transparency kept', async () => {
      const png = encodePng(width, height, pixel);
      const again = await recompressPng(png, (raw) => zlibAsync(raw, { numiterations: 5 }));
      expect(again.length).toBeLessThan(png.length);
      // The row filters match too, since the compressor gets the filtered bytes as they are and
      // the other chunks are copied.
      expect(structure(again)).toEqual(structure(png));
      expect(decoded(again)).toEqual(pixels(width, height, pixel));
    });

    it('by one that does worse: the file as it was', async () => {
      const png = encodePng(width, height, pixel);
      // Level 0 stores the bytes without compressing them, so the stream grows; `toBe` asks for
      // the same buffer object, not an equal copy.
      expect(await recompressPng(png, (raw) => deflateSync(raw, { level: 0 }))).toBe(png);
    });
  });
});
