import { colorToCss, type Color } from './color';

/**
 * The app's fixed colours, one name each, as ARGB numbers (what `KorvuButton`, the alerts and the
 * status tags take). The configuration's own colours (primary, text, button text) are not here:
 * they come from `useAppConfig()` or the theme. Pages and widgets take a colour from here by name,
 * so a contrast mend is made once; lint refuses colour literals elsewhere.
 */
export const PaletteArgb = {
  white: 0xffffffff,
  black: 0xff000000,

  // Greys, light to dark.
  grey50: 0xfffafafa,
  /** The page background of the theme and the bars. */
  pageBackground: 0xfff7f7f7,
  grey100: 0xfff4f4f5,
  grey150: 0xfff1f1f3,
  /** Borders, dividers and switch tracks. */
  grey200: 0xffe4e4e7,
  grey300: 0xffd4d4d8,
  grey400: 0xffa1a1aa,
  grey500: 0xff71717a,
  grey600: 0xff52525b,
  grey700: 0xff3f3f46,
  /** A field's line at rest: 4.5:1 on white. */
  fieldLine: 0xff767676,
  labelGrey: 0xff687281,
  materialGrey300: 0xffe0e0e0,
  materialGrey400: 0xffbdbdbd,
  materialGrey500: 0xff9e9e9e,
  materialGrey700: 0xff616161,
  nearBlack: 0xff1f1f1f,
  ink: 0xff1a1a1a,
  charcoal: 0xff232323,

  /** The red of crosses, error borders, warnings and the cancelled tag. */
  red: 0xffe81500,
  /** Small red text on the light greys: the red darkened just enough to read at 4.5:1 there. */
  errorText: 0xffdc1400,
  /** Red text on the red tint. */
  redOnTint: 0xffc41200,
  /** The red at 10 %. */
  redTint: 0x1ae81500,
  materialRed500: 0xfff44336,
  failureRed: 0xffd32f2f,
  darkRed: 0xff9a1305,
  brightRed: 0xffff0f03,
  hotRed: 0xffe90909,

  blue: 0xff0061f2,
  /** Blue text on the blue tint and links on the light greys. */
  blueText: 0xff0057d9,
  /** The blue at 10 %. */
  blueTint: 0x1a0061f2,
  govBlue: 0xff1351b4,
  navy: 0xff1a323f,

  green: 0xff00ac69,
  /** The green darkened so that it reads on white and white text reads on it. */
  greenText: 0xff007a4a,

  yellow: 0xffeae426,
  /** The history tag's yellow at 20 %. */
  tagYellowTint: 0x33f8e000,
  amber: 0xffb45309,
  materialAmber: 0xffffc107,
  warmOrange: 0xfff4a100,
  orange: 0xffffaa71,
  purple: 0xff990066,

  /** Disabled text: black at 38 %. */
  disabledText: 0x61000000,
  /** White at 40 %. */
  white40: 0x66ffffff,
  /** Black at 39 %. */
  black39: 0x64000000,
} as const satisfies Record<string, Color>;

/** Translucent colours written as CSS, whose alpha an ARGB byte would round. */
const CSS_ONLY = {
  white25: 'rgba(255, 255, 255, 0.25)',
  black10: 'rgba(0, 0, 0, 0.1)',
  black15: 'rgba(0, 0, 0, 0.15)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black26: 'rgba(0, 0, 0, 0.26)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black87: 'rgba(0, 0, 0, 0.87)',
} as const;

function cssOf<T extends Record<string, Color>>(table: T): { readonly [K in keyof T]: string } {
  const out = {} as Record<keyof T, string>;
  for (const name of Object.keys(table) as (keyof T)[]) out[name] = colorToCss(table[name]);
  return out;
}

/** The same colours as CSS texts, for `sx` and inline styles. */
export const Palette = { ...cssOf(PaletteArgb), ...CSS_ONLY } as const;
