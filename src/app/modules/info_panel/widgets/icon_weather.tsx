import Box from '@mui/material/Box';

// Glyphs of the outlined symbols font by code point, per WMO weather code.
const GLYPHS: readonly (readonly [readonly number[], number])[] = [
  [[0], 0xf157],
  [[1, 2], 0xf172],
  [[3], 0xf15c],
  [[45], 0xe818],
  [[48], 0xe188],
  [[51, 53, 55], 0xf176],
  [[56, 57, 66], 0xf67f],
  [[61, 63, 67, 80, 81], 0xf61e],
  [[65, 82], 0xf61f],
  [[71, 77, 85], 0xe80f],
  [[73], 0xe2cd],
  [[75, 86], 0xf61c],
  [[95, 96, 99], 0xebdb],
];

/** The text that draws a code's glyph: its code point, or the question-mark symbol by name. */
export function weatherGlyph(code: number): string {
  const found = GLYPHS.find(([codes]) => codes.includes(code));
  return found ? String.fromCodePoint(found[1]) : 'question_mark';
}

export interface IconWeatherProps {
  readonly code: number;
  /** A CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly size?: number;
}

/** The icon of a weather code. */
export function IconWeather({ code, color, size = 24 }: IconWeatherProps) {
  return (
    <Box
      component="span"
      className="material-symbols-outlined"
      aria-hidden
      data-weather-code={code}
      sx={{
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        flexShrink: 0,
        color: color ?? 'inherit',
        display: 'inline-block',
        overflow: 'hidden',
      }}
    >
      {weatherGlyph(code)}
    </Box>
  );
}
