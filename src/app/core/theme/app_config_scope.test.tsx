/*
 * Checks that a page wrapped by `drawnWith` shows its own configuration and theme before that
 * configuration is published, and follows whatever is published afterwards. `Page` prints the city
 * and primary colour it reads and counts its draws, while `Frame` supplies the outer theme from
 * the published configuration. The published value is global, so it is reset after each test.
 */
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { F, useAppConfig } from '../app_config/flavors';
import { AppConfigAdapter } from '../app_config/adapters/app_config_adapter';
import { minimalDocument, setAt } from '../app_config/test_fixtures';
import { drawnWith } from './app_config_scope';
import { useAppTheme } from './use_app_theme';

const config = (city: string, primary: string) =>
  AppConfigAdapter.fromJson(setAt({ ...minimalDocument(), city }, 'theme.primaryColor', primary));

let renders = 0;
function Page() {
  renders++;
  const { city } = useAppConfig();
  return <p>{`${city} ${useTheme().palette.primary.main}`}</p>;
}

/** The frame as the app has it: its theme from the published configuration. */
function Frame({ children }: { children: React.ReactNode }) {
  return <ThemeProvider theme={useAppTheme(useAppConfig())}>{children}</ThemeProvider>;
}

afterEach(() => F.resetForTests());

describe('a page drawn with a configuration not yet published', () => {
  it('reads that configuration and its theme, is not drawn again when it is published, and follows a later publish', () => {
    const cached = config('Cache', '#FF0000FF');
    const wrap = drawnWith(cached);
    renders = 0;
    render(<Frame>{wrap(<Page />)}</Frame>);
    const shown = () => screen.getByRole('paragraph').textContent ?? '';
    expect(shown()).toMatch(/^Cache /);
    const drawnTheme = shown();
    // Proves that the page read the wrapper's configuration, as the published one is still
    // another.
    expect(F.appConfig).not.toBe(cached);

    act(() => F.setAppConfigValue(cached));
    // The publish changes the frame's theme too, yet the count stays at 1: the wrapper passes its
    // theme as a function with a stable identity, so the page sees no new value.
    expect(renders).toBe(1);
    expect(shown()).toBe(drawnTheme);

    act(() => F.setAppConfigValue(config('Fresca', '#FF00FF00')));
    expect(shown()).toMatch(/^Fresca /);
    expect(shown()).not.toBe(drawnTheme);
  });

  it('gives way to anything published before its own configuration', () => {
    const wrap = drawnWith(config('Cache', '#FF0000FF'));
    render(<Frame>{wrap(<Page />)}</Frame>);
    // The wrapper's own configuration is never published here; the first publish of a different
    // one must still replace it.
    act(() => F.setAppConfigValue(config('Fresca', '#FF00FF00')));
    expect(screen.getByRole('paragraph').textContent).toMatch(/^Fresca /);
  });
});
