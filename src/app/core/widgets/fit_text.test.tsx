/*
 * Checks how one line of text is scaled down to its box and when that fit runs again. Since jsdom
 * measures nothing, the tests first stub the size getters, then render, because the fit is
 * computed in a layout effect during mounting. The last two tests also put a font set on the
 * document, which has to be removed afterwards so that later tests see none.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FitText } from './fit_text';

// jsdom lays nothing out: give the line and its box the sizes a browser would measure.
function layout(boxWidth: number, textWidth: number, textHeight: number): void {
  // The getters sit on the shared prototype, so the box and the line both report all three values.
  // That works because FitText takes clientWidth only from the outer span and scrollWidth and
  // offsetHeight only from the inner one.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(textWidth);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(textHeight);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FitText', () => {
  // First row: 100 / 200 gives a scale of 0.5, and the height becomes 40 * 0.5 = 20px. Second row:
  // 300 / 200 is capped at 1 and the height is left to the layout. Third row: a text width of 0
  // skips the division.
  it.each([
    ['a line twice too wide shrinks to half, height included', 100, 200, 40, 'scale(0.5)', '20px'],
    ['a line that fits keeps its size and its own height', 300, 200, 40, 'scale(1)', 'auto'],
    ['an empty line is left alone', 300, 0, 0, 'scale(1)', 'auto'],
  ])('%s', (_case, box, text, height, transform, boxHeight) => {
    layout(box, text, height);
    render(<FitText>Bem-vindo ao Atendimento</FitText>);
    const line = screen.getByText('Bem-vindo ao Atendimento');
    expect(getComputedStyle(line).transform).toBe(transform);
    expect(getComputedStyle(line.parentElement!).height).toBe(boxHeight);
  });

  it('fits again once the web fonts have loaded and the line has its real width', async () => {
    let fontsLoaded!: () => void;
    const ready = new Promise<void>((r) => (fontsLoaded = r));
    // jsdom has no font set: give the document one whose fonts arrive when the test says.
    const fonts: Pick<FontFaceSet, 'ready' | 'addEventListener' | 'removeEventListener'> = {
      ready: ready.then(() => fonts as FontFaceSet),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(document, 'fonts'));
    // The fallback font is narrower: the line fits at first.
    layout(300, 200, 40);
    render(<FitText>Bem-vindo ao Atendimento</FitText>);
    const line = screen.getByText('Bem-vindo ao Atendimento');
    expect(getComputedStyle(line).transform).toBe('scale(1)');

    // The line grows to 600 in its 300 box, but nothing has measured it again yet; the refit after
    // the fonts arrive gives 300 / 600 = 0.5.
    layout(300, 600, 40);
    await act(async () => {
      fontsLoaded();
      // Waiting inside act lets the refit that hangs on the same promise run before the assertion.
      await fonts.ready;
    });
    expect(getComputedStyle(line).transform).toBe('scale(0.5)');
  });

  it("reads the font set's promise once for the lines mounted by one render: each read lays the page out", async () => {
    let reads = 0;
    const ready = Promise.resolve();
    const fonts = { addEventListener: () => undefined, removeEventListener: () => undefined };
    // A getter, unlike a plain property, lets the test count how often the promise is read.
    Object.defineProperty(fonts, 'ready', { get: () => (reads++, ready) });
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(document, 'fonts'));
    layout(300, 200, 40);
    render(
      <>
        <FitText>Um</FitText>
        <FitText>Dois</FitText>
        <FitText>Três</FitText>
      </>,
    );
    expect(reads).toBe(1);
    // A later render reads it afresh: the fonts may have changed since.
    await new Promise((r) => setTimeout(r, 0));
    render(<FitText>Quatro</FitText>);
    expect(reads).toBe(2);
  });
});
