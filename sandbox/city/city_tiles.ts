// Plain map tiles of the sandbox's city, drawn on request: streets on a light ground, so the
// app's map moves over something without a tile service.
import { encodePng } from '../../scripts/png_writer.mjs';
import { AVENUE_EVERY, CITY, HALF_SPAN, STEP } from './city_map';

export const SIZE = 256;
const GROUND: readonly number[] = [242, 239, 233, 255];
const OUTSIDE: readonly number[] = [226, 236, 220, 255];
const STREET: readonly number[] = [255, 255, 255, 255];
const AVENUE: readonly number[] = [252, 214, 140, 255];
const EDGE: readonly number[] = [210, 205, 196, 255];

/** Web-mercator pixel of the world at zoom z to degrees. */
export function longitudeOf(px: number, z: number): number {
  return (px / (SIZE * 2 ** z)) * 360 - 180;
}
export function latitudeOf(py: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * py) / (SIZE * 2 ** z);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** Pixels per degree of longitude at zoom z (and, near the city, roughly of latitude once scaled). */
export function pixelsPerDegree(z: number): number {
  return (SIZE * 2 ** z) / 360;
}

export function validTile(z: number, x: number, y: number): boolean {
  return Number.isInteger(z) && z >= 0 && z <= 19 && [x, y].every((v) => Number.isInteger(v) && v >= 0 && v < 2 ** z);
}

export function drawTile(z: number, x: number, y: number): Buffer {
  const ppd = pixelsPerDegree(z);
  const latScale = 1 / Math.cos((CITY.latitude * Math.PI) / 180);
  const streetSpacing = STEP * ppd;
  const drawStreets = streetSpacing >= 10;
  const drawAvenues = streetSpacing * AVENUE_EVERY >= 6;
  const half = Math.max(1, Math.min(6, streetSpacing / 8));
  const lngs = Array.from({ length: SIZE }, (_, i) => longitudeOf(x * SIZE + i + 0.5, z));
  const lats = Array.from({ length: SIZE }, (_, j) => latitudeOf(y * SIZE + j + 0.5, z));

  /** Distance in pixels from a coordinate to the nearest line of a grid of `every` streets. */
  const toLine = (offset: number, every: number, scale: number) => {
    const spacing = STEP * every;
    const k = Math.round(offset / spacing);
    return { px: Math.abs(offset - k * spacing) * ppd * scale, k };
  };

  return encodePng(SIZE, SIZE, (i, j) => {
    const dLng = lngs[i] - CITY.longitude;
    const dLat = lats[j] - CITY.latitude;
    const inside = Math.abs(dLng) <= HALF_SPAN + STEP / 2 && Math.abs(dLat) <= HALF_SPAN + STEP / 2;
    if (!inside) return OUTSIDE as number[];
    const within = (d: number) => Math.abs(d) <= HALF_SPAN;
    if (drawAvenues) {
      const a = [toLine(dLat, AVENUE_EVERY, latScale), toLine(dLng, AVENUE_EVERY, 1)];
      const along = [within(dLng), within(dLat)];
      for (let n = 0; n < 2; n++) {
        if (!along[n]) continue;
        if (a[n].px <= half * 1.6) return AVENUE as number[];
        if (a[n].px <= half * 1.6 + 1) return EDGE as number[];
      }
    }
    if (drawStreets) {
      const s = [toLine(dLat, 1, latScale), toLine(dLng, 1, 1)];
      const along = [within(dLng), within(dLat)];
      for (let n = 0; n < 2; n++) {
        if (!along[n]) continue;
        if (s[n].px <= half) return STREET as number[];
        if (s[n].px <= half + 1) return EDGE as number[];
      }
    }
    return GROUND as number[];
  });
}
