// The traffic overlay of the sandbox's city: the avenues coloured by a made-up flow (free, slow,
// jammed) on a clear tile, drawn above the base tiles as a live traffic layer would be.
import { encodePng } from '../../scripts/png_writer.mjs';
import { AVENUE_EVERY, CITY, HALF_SPAN, STEP } from './city_map';
import { latitudeOf, longitudeOf, pixelsPerDegree, SIZE } from './city_tiles';

const CLEAR = [0, 0, 0, 0];
const FLOW: readonly (readonly number[])[] = [
  [46, 184, 92, 230], // free
  [46, 184, 92, 230],
  [245, 166, 35, 230], // slow
  [224, 58, 58, 230], // jammed
];

/** The same flow for the same stretch of avenue on every tile and every zoom. */
function flowOf(orientation: number, avenue: number, stretch: number): readonly number[] {
  let h = (orientation * 7919 + avenue * 104729 + stretch * 1299709) >>> 0;
  h = (h ^ (h >>> 13)) * 0x5bd1e995;
  return FLOW[((h ^ (h >>> 15)) >>> 0) % FLOW.length];
}

export function drawTrafficTile(z: number, x: number, y: number): Buffer {
  const ppd = pixelsPerDegree(z);
  const latScale = 1 / Math.cos((CITY.latitude * Math.PI) / 180);
  const spacing = STEP * AVENUE_EVERY;
  // Nothing to see where the avenues themselves are not drawn.
  if (spacing * ppd < 6) return encodePng(SIZE, SIZE, () => CLEAR);
  const half = Math.max(1.5, Math.min(3.5, (spacing * ppd) / 14));
  const lngs = Array.from({ length: SIZE }, (_, i) => longitudeOf(x * SIZE + i + 0.5, z));
  const lats = Array.from({ length: SIZE }, (_, j) => latitudeOf(y * SIZE + j + 0.5, z));

  return encodePng(SIZE, SIZE, (i, j) => {
    const dLng = lngs[i] - CITY.longitude;
    const dLat = lats[j] - CITY.latitude;
    if (Math.abs(dLng) > HALF_SPAN || Math.abs(dLat) > HALF_SPAN) return CLEAR as number[];
    const offsets = [dLat, dLng];
    const scales = [latScale, 1];
    for (let n = 0; n < 2; n++) {
      const k = Math.round(offsets[n] / spacing);
      if (Math.abs(offsets[n] - k * spacing) * ppd * scales[n] <= half) {
        return flowOf(n, k, Math.floor(offsets[1 - n] / spacing)) as number[];
      }
    }
    return CLEAR as number[];
  });
}
