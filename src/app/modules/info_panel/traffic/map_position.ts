import type { LatLng } from '@/platform/map/map_types';

/**
 * A position the map can take: the latitude limited to -90..90, the longitude brought into
 * -180 (included) to 180 (excluded) with a positive remainder (190 becomes -170, 180 becomes -180).
 */
export function mapPosition(latitude: number, longitude: number): LatLng {
  const inRange = longitude >= -180 && longitude < 180;
  // Only a longitude outside the range is moved, so one inside keeps its exact value.
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
