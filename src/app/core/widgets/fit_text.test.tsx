/*
 * Checks the scale and box height that FitText writes, in a DOM that measures nothing itself. The
 * faked sizes sit on the shared element prototype, so the outer box and the inner line report the
 * same numbers, and the component picks the box width from one and the text width and height from
 * the other. The font tests swap `document.fonts` for a counting fake, render while the text fits,
 * widen it and then signal that fonts are in. Sizes and the fake font set have to be in place
 * before `render`, because the first fit runs during mounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FitText } from './fit_text';
import { readFontsAtStart } from './watch_fit';

// jsdom lays nothing out: give the line and its box the sizes a browser would measure.
function layout(boxWidth: number, textWidth: number, textHeight: number): void {
  // Calling this again in the same test replaces the sizes but starts no new fit; something else
  // has to trigger one.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(textWidth);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(textHeight);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FitText', () => {
  it.each([
    ['a line twice too wide shrinks to half, height included', 100, 200, 40, 'scale(0.5)', '20px'],
    ['a line that fits keeps its size and its own height', 300, 200, 40, 'scale(1)', 'auto'],
    ['an empty line is left alone', 300, 0, 0, 'scale(1)', 'auto'],
  ])('%s', (_case, box, text, height, transform, boxHeight) => {
    // The first row gives min(1, 100 / 200) = 0.5, and the box then takes 40 * 0.5 = 20px. At
    // scale 1 the inline height is cleared, which reads back as `auto`.
    layout(box, text, height);
    render(<FitText>Bem-vindo ao Atendimento</FitText>);
    const line = screen.getByText('Bem-vindo ao Atendimento');
    expect(getComputedStyle(line).transform).toBe(transform);
    expect(getComputedStyle(line.parentElement!).height).toBe(boxHeight);
  });

  /** A document font set whose `ready` reads are counted and whose `loadingdone` listeners the test can call. */
  function fontSet(ready: Promise<unknown>) {
    const listeners = new Set<() => void>();
    const set = {
      reads: 0,
      loadingDone: () => listeners.forEach((l) => l()),
      addEventListener: (_: string, l: () => void) => void listeners.add(l),
      removeEventListener: (_: string, l: () => void) => void listeners.delete(l),
    };
    // Defined as a getter, so every read of `ready` adds one to `reads`.
    Object.defineProperty(set, 'ready', { get: () => (set.reads++, ready) });
    Object.defineProperty(document, 'fonts', { value: set, configurable: true });
    // Deletes the fake even when the test fails, so no later test sees it.
    onTestFinished(() => void Reflect.deleteProperty(document, 'fonts'));
    return set as typeof set & FontFaceSet;
  }

  it('fits again once the fonts still loading at start are in, and the line has its real width', async () => {
    let fontsLoaded!: () => void;
    // The promise executor runs at once, so `fontsLoaded` is set before anything calls it.
    const fonts = fontSet(new Promise<void>((r) => (fontsLoaded = r)));
    readFontsAtStart(fonts);
    // The fallback font is narrower: the line fits at first.
    layout(300, 200, 40);
    render(<FitText>Bem-vindo ao Atendimento</FitText>);
    const line = screen.getByText('Bem-vindo ao Atendimento');
    expect(getComputedStyle(line).transform).toBe('scale(1)');

    // Nothing is rendered again here, so a changed scale can only come from a new fit: 300 / 600 =
    // 0.5.
    layout(300, 600, 40);
    await act(async () => {
      fontsLoaded();
      await Promise.resolve();
    });
    expect(getComputedStyle(line).transform).toBe('scale(0.5)');
  });

  it('fits again when fonts that started loading later are in', () => {
    fontSet(Promise.resolve());
    layout(300, 200, 40);
    render(<FitText>Bem-vindo ao Atendimento</FitText>);
    const line = screen.getByText('Bem-vindo ao Atendimento');
    layout(300, 600, 40);
    // The listeners run synchronously inside `act`, so the new transform can be read straight
    // after.
    act(() => (document.fonts as ReturnType<typeof fontSet>).loadingDone());
    expect(getComputedStyle(line).transform).toBe('scale(0.5)');
  });

  it("reads the font set's promise once per start, never when lines mount: each read lays the page out", async () => {
    const fonts = fontSet(Promise.resolve());
    readFontsAtStart(fonts);
    readFontsAtStart(fonts);
    await Promise.resolve();
    layout(300, 200, 40);
    render(
      <>
        <FitText>Um</FitText>
        <FitText>Dois</FitText>
      </>,
    );
    render(<FitText>Três</FitText>);
    // Two calls at start and three mounted lines still add up to one read.
    expect(fonts.reads).toBe(1);
  });
});
