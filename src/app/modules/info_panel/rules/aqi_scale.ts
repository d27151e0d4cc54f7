import type { Color } from '@/app/core/theme/color';
import { PaletteArgb } from '@/app/core/theme/palette';

export type AirQualityLevelKey = 'GOOD' | 'MODERATE' | 'BAD' | 'VERY_BAD' | 'TERRIBLE';

/** The index scale from clean to worst: the highest index of each band, its colour, range and level. */
export const AQI_SCALE: readonly {
  readonly upTo: number;
  readonly color: Color;
  readonly range: string;
  readonly level: AirQualityLevelKey;
}[] = [
  { upTo: 40, color: PaletteArgb.green, range: '0 a 40', level: 'GOOD' },
  { upTo: 80, color: PaletteArgb.yellow, range: '41 a 80', level: 'MODERATE' },
  { upTo: 120, color: PaletteArgb.orange, range: '81 a 120', level: 'BAD' },
  { upTo: 200, color: PaletteArgb.brightRed, range: '121 a 200', level: 'VERY_BAD' },
  { upTo: Infinity, color: PaletteArgb.purple, range: '201+', level: 'TERRIBLE' },
];

/** The colour of an air-quality index. */
export function aqiColor(aqi: number): Color {
  return (AQI_SCALE.find((band) => aqi <= band.upTo) ?? AQI_SCALE[AQI_SCALE.length - 1]).color;
}
