/*
 * Covers the button's loading state, its colours per type, its icon and its answer to a changed
 * theme. Colours are compared as computed styles, after `publishTheme` has put known values into
 * the app configuration. That configuration is shared by all tests here, so it is reset after each
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F } from '../app_config/flavors';
import { ButtonType } from './button_type';
import { KorvuButton } from './korvu_button';
import { publishTheme } from './testing/publish_theme';

// The loader's player needs a real canvas; its own tests cover it.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

/**
 * Computed styles come back in `rgb()` form, whatever notation the component wrote.
 */
function colours(button: HTMLElement) {
  const style = getComputedStyle(button);
  return { background: style.backgroundColor, text: style.color };
}

describe('KorvuButton', () => {
  afterEach(() => F.resetForTests());

  it('while loading shows only the loader and ignores taps', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<KorvuButton title="Enviar" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button');
    expect(button).not.toHaveTextContent('Enviar');
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    // The loading button is not disabled, so the tap below does reach its click handler; the
    // handler itself has to drop it.
    expect(button).toBeEnabled();
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('calls onPressed on a tap when not loading', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<KorvuButton title="Enviar" onPressed={onPressed} />);
    // Matched by pattern because the button also contains the icon's own text, `arrow_forward`,
    // which may be part of its accessible name.
    await user.click(screen.getByRole('button', { name: /Enviar/ }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'primary takes the theme colours',
      <KorvuButton title="x" onPressed={() => {}} />,
      'rgb(18, 52, 86)',
      'rgb(250, 250, 250)',
    ],
    [
      'secondary is black',
      <KorvuButton title="x" type={ButtonType.secondary} onPressed={() => {}} />,
      'rgb(0, 0, 0)',
      'rgb(250, 250, 250)',
    ],
    [
      'secondary with a given background uses it, not black',
      <KorvuButton title="x" type={ButtonType.secondary} backgroundColor={0xff00ac69} onPressed={() => {}} />,
      'rgb(0, 172, 105)',
      'rgb(250, 250, 250)',
    ],
    [
      'outline defaults to blue on white',
      <KorvuButton.outline title="x" onPressed={() => {}} />,
      'rgb(255, 255, 255)',
      'rgb(0, 97, 242)',
    ],
    [
      'outline keeps given colours',
      <KorvuButton.outline title="x" textColor={0xff000000} backgroundColor={0xfff7f7f7} onPressed={() => {}} />,
      'rgb(247, 247, 247)',
      'rgb(0, 0, 0)',
    ],
  ])('%s', (_name, element, background, text) => {
    // Published before rendering so the first render already has these colours. Numbers are alpha,
    // red, green, blue: 0xff123456 is opaque with 0x12 = 18, 0x34 = 52 and 0x56 = 86, hence
    // `rgb(18, 52, 86)`. The rows with their own colours show that those win over the theme.
    publishTheme({ primaryColor: 0xff123456, textButtonColor: 0xfffafafa });
    render(element);
    expect(colours(screen.getByRole('button'))).toEqual({ background, text });
  });

  it('outline shows its border in the text colour and the forward arrow', () => {
    render(<KorvuButton.outline title="Ver mais" onPressed={() => {}} />);
    const button = screen.getByRole('button');
    // No text colour is passed, so the border shows the outline variant's default blue.
    expect(getComputedStyle(button).border).toBe('1px solid rgb(0, 97, 242)');
    expect(button).toHaveTextContent('arrow_forward');
  });

  it('is recoloured by a newly published configuration', () => {
    publishTheme({ primaryColor: 0xff123456 });
    render(<KorvuButton title="x" onPressed={() => {}} />);
    // The button is not rendered again by the test; it has to notice the new configuration itself.
    // `act` lets that update finish before the colour is read: 0x65, 0x43, 0x21 are 101, 67, 33.
    act(() => publishTheme({ primaryColor: 0xff654321 }));
    expect(colours(screen.getByRole('button')).background).toBe('rgb(101, 67, 33)');
  });

  it('shows no icon when showRightIcon is false', () => {
    render(<KorvuButton title="Sair" showRightIcon={false} onPressed={() => {}} />);
    // Anchored at both ends because icons are drawn from text: a leftover `arrow_forward` would
    // make the content longer than `Sair`.
    expect(screen.getByRole('button')).toHaveTextContent(/^Sair$/);
  });
});
