/*
 * Checks which colour RoundIconButton gives its icon, depending on the fill, the icon's own colour
 * and whether the button is outlined.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F } from '../app_config/flavors';
import { AppConfigAdapter } from '../app_config/adapters/app_config_adapter';
import { sandboxDocument } from '../app_config/test_fixtures';
import { RoundIconButton } from './round_icon_button';

// The button reads `textButtonColor` from the published configuration, so one must be in place
// before each render; the reset keeps it from reaching other tests.
beforeEach(() => F.setAppConfigValue(AppConfigAdapter.fromJson(sandboxDocument())));
afterEach(() => F.resetForTests());

/**
 * Colours are 0xAARRGGBB: 0xff1f2933 is opaque rgb(31, 41, 51).
 */
const BLUE = 0xff0b5ca8;
const DARK = 0xff1f2933;
const YELLOW = 0xffffd54f;

describe('RoundIconButton', () => {
  // The sandbox's configuration writes white (textButtonColor) on its blue.
  it.each([
    {
      what: 'dark icon on the blue fill: the button colour of the configuration',
      fill: BLUE,
      icon: DARK,
      outlined: false,
      shown: 'rgb(255, 255, 255)',
    },
    { what: 'dark icon on a light fill: kept', fill: YELLOW, icon: DARK, outlined: false, shown: 'rgb(31, 41, 51)' },
    { what: 'outlined, on white: kept', fill: BLUE, icon: DARK, outlined: true, shown: 'rgb(31, 41, 51)' },
  ])('$what', ({ fill, icon, outlined, shown }) => {
    render(
      <RoundIconButton
        icon="photo_camera"
        label="Câmera"
        onTap={() => undefined}
        backgroundColor={fill}
        iconColor={icon}
        outlined={outlined}
      />,
    );
    // By the WCAG formula dark on blue is about 2.2:1, under the bar of 3, and white on blue about
    // 6.7:1, so white wins.
    expect(getComputedStyle(screen.getByText('photo_camera')).color).toBe(shown);
  });
});
