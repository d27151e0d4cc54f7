import { Hct } from '@material/material-color-utilities';
import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import type { AppConfigEntity } from '../app_config/entities/app_config_entity';
import { colorToCss, type Color } from './color';
import { Palette } from './palette';

export const PAGE_BACKGROUND = Palette.pageBackground;
export const ERROR_COLOR = Palette.red;
/**
 * A field's error message: the error red darkened just enough to read at 4.5:1 on the light greys
 * the fields sit on (#F7F7F7, #F4F4F5); the error red itself reads only 4.2:1 there.
 */
export const ERROR_TEXT_COLOR = Palette.errorText;
export const THEME_TRANSITION = '200ms linear';

/** The fifteen Material 3 text styles, at their standard sizes and weights. */
export const M3_TYPE_SCALE = {
  displayLarge: { fontSize: 57, lineHeight: 64 / 57, fontWeight: 400, letterSpacing: -0.25 },
  displayMedium: { fontSize: 45, lineHeight: 52 / 45, fontWeight: 400, letterSpacing: 0 },
  displaySmall: { fontSize: 36, lineHeight: 44 / 36, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 32, lineHeight: 40 / 32, fontWeight: 400, letterSpacing: 0 },
  headlineMedium: { fontSize: 28, lineHeight: 36 / 28, fontWeight: 400, letterSpacing: 0 },
  headlineSmall: { fontSize: 24, lineHeight: 32 / 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 22, lineHeight: 28 / 22, fontWeight: 400, letterSpacing: 0 },
  titleMedium: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 500, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: 16 / 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 500, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, lineHeight: 16 / 12, fontWeight: 500, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, lineHeight: 16 / 11, fontWeight: 500, letterSpacing: 0.5 },
} as const;

export type M3TextStyle = keyof typeof M3_TYPE_SCALE;

// Module augmentation adds the Material 3 variants to MUI's typography types.
/* eslint-disable @typescript-eslint/no-empty-object-type -- augmentation interfaces only extend */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<M3TextStyle, TypographyStyle> {}
  interface TypographyVariantsOptions extends Partial<Record<M3TextStyle, TypographyStyle>> {}
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<M3TextStyle, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** The colours of the light tonal-spot scheme (standard contrast) that the theme uses. */
export interface SeedScheme {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly surface: Color;
  readonly outlineVariant: Color;
}

/**
 * The light tonal-spot scheme seeded from the primary colour. Its palettes keep the seed's hue at
 * fixed chromas (primary 36, secondary 16, neutral 6, neutral variant 8) and these roles sit at
 * fixed tones, which the library's contrast rules leave as they are at standard contrast. Built
 * from HCT alone, so the start-up does not load and run the whole dynamic-colour library.
 */
export function seedScheme(seed: Color): SeedScheme {
  const hue = Hct.fromInt(seed).hue;
  const tone = (chroma: number, t: number): Color => Hct.from(hue, chroma, t).toInt();
  return {
    primary: tone(36, 40),
    onPrimary: tone(36, 100),
    secondary: tone(16, 40),
    onSecondary: tone(16, 100),
    surface: tone(6, 98),
    outlineVariant: tone(8, 80),
  };
}

export class AppTheme {
  private constructor() {}

  /** `extra`: further theme options merged in the same pass (the locale's component texts). */
  static get(config: AppConfigEntity, ...extra: object[]): Theme {
    const { primaryColor, textColor } = config.theme;
    const T = colorToCss(textColor);
    const s = seedScheme(primaryColor);
    const css = (n: number): string => colorToCss(n);
    const font = '"Mulish", system-ui, sans-serif';

    const styles = Object.fromEntries(
      Object.entries(M3_TYPE_SCALE).map(([k, v]) => [k, { ...v, fontFamily: font, color: T }]),
    ) as Record<M3TextStyle, TypographyStyle>;

    return createTheme(
      {
        palette: {
          mode: 'light',
          primary: { main: css(s.primary), contrastText: css(s.onPrimary) },
          secondary: { main: css(s.secondary), contrastText: css(s.onSecondary) },
          error: { main: ERROR_COLOR },
          background: { default: PAGE_BACKGROUND, paper: css(s.surface) },
          text: { primary: T, secondary: T },
          divider: css(s.outlineVariant),
        },
        typography: {
          fontFamily: font,
          ...styles,
          // MUI's own variants map onto the Material 3 scale.
          h1: styles.displayLarge,
          h2: styles.displayMedium,
          h3: styles.displaySmall,
          h4: styles.headlineMedium,
          h5: styles.headlineSmall,
          h6: styles.titleLarge,
          subtitle1: styles.titleMedium,
          subtitle2: styles.titleSmall,
          body1: styles.bodyLarge,
          body2: styles.bodyMedium,
          caption: styles.bodySmall,
          button: { ...styles.labelLarge, textTransform: 'none' },
          overline: styles.labelSmall,
        },
        shape: { borderRadius: 12 },
        components: {
          MuiCssBaseline: {
            styleOverrides: {
              body: {
                backgroundColor: PAGE_BACKGROUND,
                color: T,
                transition: `background-color ${THEME_TRANSITION}, color ${THEME_TRANSITION}`,
              },
              // A publish recolours every screen smoothly; components with their own transitions keep them.
              ':where(*)': {
                transition: `background-color ${THEME_TRANSITION}, color ${THEME_TRANSITION}, border-color ${THEME_TRANSITION}`,
              },
            },
          },
          // Plain ButtonBase (links, custom tiles) would otherwise fall back to the browser's button font.
          MuiButtonBase: { styleOverrides: { root: { fontFamily: font } } },
          // An icon takes the colour around it (the page's text colour unless its button or link names another).
          MuiIcon: { styleOverrides: { root: { color: 'inherit' } } },
          MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
          MuiIconButton: { styleOverrides: { root: { color: T } } },
          MuiAppBar: {
            defaultProps: { elevation: 0, position: 'static', color: 'inherit' },
            styleOverrides: { root: { backgroundColor: PAGE_BACKGROUND, color: T, backgroundImage: 'none' } },
          },
          MuiToolbar: { styleOverrides: { root: { paddingLeft: 4, paddingRight: 4, gap: 0 } } },
          MuiTextField: { defaultProps: { variant: 'filled', fullWidth: true } },
          MuiFilledInput: {
            defaultProps: { disableUnderline: true },
            styleOverrides: {
              root: {
                backgroundColor: Palette.white,
                borderRadius: 12,
                border: '1px solid transparent',
                fontSize: 14,
                color: T,
                '&:hover, &.Mui-focused, &.Mui-disabled': { backgroundColor: Palette.white },
                // The field with the keyboard shows it: a line in the text colour, which reads on the white fill.
                '&.Mui-focused': { borderColor: T, boxShadow: `0 0 0 1px ${T}` },
                '&.Mui-error': { borderColor: ERROR_COLOR },
                '&.Mui-error.Mui-focused': { boxShadow: `0 0 0 1px ${ERROR_COLOR}` },
                '& .MuiInputAdornment-root, & .MuiSvgIcon-root, & .MuiIcon-root': { color: T },
              },
              // The label never floats, so the text sits centred like the label does.
              input: {
                paddingTop: 16.5,
                paddingBottom: 16.5,
                '&::placeholder': { fontSize: 14, fontWeight: 400, color: T, opacity: 1 },
              },
            },
          },
          MuiInputAdornment: {
            // With no floating label there is no room to leave above the start icon.
            styleOverrides: {
              root: {
                '&.MuiInputAdornment-filled.MuiInputAdornment-positionStart:not(.MuiInputAdornment-hiddenLabel)': {
                  marginTop: 0,
                },
              },
            },
          },
          MuiInputLabel: {
            // Labels never float above the field: they stay inside it, like a hint, until text is typed.
            defaultProps: { shrink: false },
            styleOverrides: {
              root: {
                fontSize: 14,
                fontWeight: 400,
                color: T,
                '&.Mui-focused, &.Mui-error': { color: T },
                '&.MuiFormLabel-filled': { display: 'none' },
                '.MuiFormControl-root:has(.MuiInputBase-adornedStart) > &': {
                  transform: 'translate(48px, 16px) scale(1)',
                },
              },
            },
          },
          MuiFormHelperText: {
            styleOverrides: { root: { fontSize: 14, '&.Mui-error': { fontWeight: 700, color: ERROR_TEXT_COLOR } } },
          },
        },
      },
      ...extra,
    );
  }

  /** The page bar's title look: size 20, weight 600, colour B, at the start. */
  static appBarTitle(config: AppConfigEntity): React.CSSProperties {
    return {
      fontFamily: '"Mulish"',
      fontSize: 20,
      fontWeight: 600,
      color: colorToCss(config.theme.textButtonColor),
      textAlign: 'start',
      marginLeft: 0,
    };
  }
}
