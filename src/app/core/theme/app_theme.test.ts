/*
 * Checks the theme built from a configuration, the seeded colour scheme behind it and the
 * conversion of ARGB integers to CSS. Some tests read the theme object directly, while others
 * render MUI elements and read computed styles, since inheritance between a button and its icon
 * only shows there. The scheme is compared with the colour library's full implementation, which
 * the app's own shorter calculation must match.
 */
import { argbFromHex, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppConfigEntity } from '../app_config/entities/app_config_entity';
import { AppTheme, seedScheme } from './app_theme';
import { colorToCss } from './color';

describe('AppTheme', () => {
  it('under the default configuration: black page-bar title, scheme seeded from white', () => {
    const config = AppConfigEntity.defaultConfig();
    expect(AppTheme.appBarTitle(config)).toMatchObject({ color: '#000000', fontSize: 20, fontWeight: 600 });
    const theme = AppTheme.get(config);
    // The expected colour is derived by seeding from opaque white, which ties the default primary
    // colour to that seed.
    expect(theme.palette.primary.main).toBe(colorToCss(seedScheme(0xffffffff).primary));
    expect(theme.palette.background.default).toBe('#F7F7F7');
  });

  it('colours every text style with the text colour and keeps the type scale', () => {
    const config = AppConfigEntity.defaultConfig();
    // Copies both levels, so the default configuration object is not altered.
    const red = { ...config, theme: { ...config.theme, textColor: argbFromHex('#AA0000') } };
    const theme = AppTheme.get(red);
    // A sample of the Material 3 styles plus `body1` and `h6`, two MUI variants that the theme
    // maps onto `bodyLarge` and `titleLarge`.
    for (const v of [
      'displayLarge',
      'headlineSmall',
      'titleMedium',
      'bodySmall',
      'labelSmall',
      'body1',
      'h6',
    ] as const) {
      expect(theme.typography[v].color).toBe('#AA0000');
    }
    expect(theme.typography.displayLarge.fontSize).toBe(57);
    expect(theme.typography.labelSmall.fontSize).toBe(11);
  });

  it('gives bare tappable elements (links, tiles) the app font, not the browser button font', () => {
    const theme = AppTheme.get(AppConfigEntity.defaultConfig());
    render(createElement(ThemeProvider, { theme }, createElement(ButtonBase, null, 'Pular tutorial')));
    // The optional quote in the pattern accepts the font name printed with or without quotes.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Pular tutorial' })).fontFamily).toMatch(/^"?Mulish/);
  });

  it('draws an icon in the colour of the button around it, and in the text colour elsewhere', () => {
    const config = AppConfigEntity.defaultConfig();
    const theme = AppTheme.get({ ...config, theme: { ...config.theme, textColor: argbFromHex('#1F2933') } });
    render(
      createElement(
        ThemeProvider,
        { theme },
        createElement(
          IconButton,
          { 'aria-label': 'Fechar', sx: { color: '#C62828' } },
          createElement(Icon, null, 'close'),
        ),
        createElement(ButtonBase, { sx: { color: '#E81500' } }, createElement(Icon, null, 'delete'), 'Remover'),
        createElement(IconButton, { 'aria-label': 'Menu' }, createElement(Icon, null, 'menu')),
        createElement(Icon, { sx: { color: '#007A4A' } }, 'check_circle'),
      ),
    );
    const colour = (name: string) => getComputedStyle(screen.getByText(name)).color;
    // The first two icons inherit from the button's own `sx` colour. "menu" sits in an icon button
    // without one, so it gets the theme's text colour, #1F2933 or rgb(31, 41, 51). The last names
    // its own colour, which must win over the theme's `inherit`.
    expect(['close', 'delete', 'menu', 'check_circle'].map(colour)).toEqual([
      'rgb(198, 40, 40)',
      'rgb(232, 21, 0)',
      'rgb(31, 41, 51)',
      'rgb(0, 122, 74)',
    ]);
  });

  it('seeds the scheme from the primary colour', () => {
    const config = AppConfigEntity.defaultConfig();
    const blue = { ...config, theme: { ...config.theme, primaryColor: argbFromHex('#1E63C8') } };
    const a = AppTheme.get(config).palette.primary.main;
    const b = AppTheme.get(blue).palette.primary.main;
    expect(a).not.toBe(b);
  });
});

describe('seedScheme', () => {
  // Seeds at the corners of the colour space and in between: greys, pure and near-pure hues, pastels, deep tones.
  const seeds = [
    '#FFFFFF',
    '#000000',
    '#808080',
    '#F7F7F7',
    '#FF0000',
    '#00FF00',
    '#0000FF',
    '#FFFF00',
    '#00FFFF',
    '#FF00FF',
    '#1E63C8',
    '#00AC69',
    '#E81500',
    '#FFD1DC',
    '#3B2F2F',
    '#0A1F44',
    '#FFA000',
    '#6750A4',
  ];
  it.each(seeds)("gives the dynamic-colour library's light tonal-spot colours for %s", (hex) => {
    const seed = argbFromHex(hex);
    // False selects the light scheme and 0 the standard contrast, the only case `seedScheme`
    // covers with its fixed tones.
    const full = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
    const ours = seedScheme(seed);
    for (const role of ['primary', 'onPrimary', 'secondary', 'onSecondary', 'surface', 'outlineVariant'] as const) {
      // The role is passed as the assertion's message, so a mismatch names the colour that
      // differs.
      expect(colorToCss(ours[role]), role).toBe(colorToCss(full[role]));
    }
  });
});

describe('colorToCss', () => {
  // The top byte is the alpha: ff gives plain hex, anything lower gives `rgba`. For 0x80 that is
  // 128 / 255, rounded to 0.502.
  it.each([
    [0xff000000, '#000000'],
    [0xffe81500, '#E81500'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%s → %s', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });
});
