/*
 * Checks when watchFit calls its callback, with a size observer fired by hand and a font set whose
 * readiness the test controls. Each case installs its globals before calling watchFit, because
 * watchFit looks both of them up at that moment. It then fires a report or a font event and counts
 * the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchFit } from './watch_fit';

/** A size observer that reports when the test says, as the browser does after layout. */
class FakeObserver {
  /**
   * watchFit creates its observer itself, so this is the test's only way to reach that instance.
   */
  static last: FakeObserver | undefined;
  readonly observed: Element[] = [];
  constructor(readonly report: () => void) {
    FakeObserver.last = this;
  }
  observe(e: Element): void {
    this.observed.push(e);
  }
  disconnect(): void {
    this.observed.length = 0;
  }
}

function fontSet(status: FontFaceSetLoadStatus, ready: Promise<void>) {
  const listeners = new Set<() => void>();
  const fonts: {
    status: FontFaceSetLoadStatus;
    ready: Promise<void>;
    addEventListener(type: string, l: () => void): void;
    removeEventListener(type: string, l: () => void): void;
    loadingDone(): void;
  } = {
    status,
    ready,
    addEventListener: (_, l) => void listeners.add(l),
    removeEventListener: (_, l) => void listeners.delete(l),
    loadingDone: () => listeners.forEach((l) => l()),
  };
  // Must be configurable, or the deletion after each case would fail and leave this font set to
  // the next one.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return fonts;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
  vi.unstubAllGlobals();
});

describe('watchFit', () => {
  it('with the fonts in, fits on the observer\'s first report only, never inside the render that mounts it', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    fontSet('loaded', Promise.resolve());
    const fit = vi.fn();
    const box = document.createElement('div');
    watchFit([box], fit);
    await Promise.resolve();
    await Promise.resolve();
    expect(fit).not.toHaveBeenCalled();
    expect(FakeObserver.last?.observed).toEqual([box]);
    FakeObserver.last?.report();
    expect(fit).toHaveBeenCalledTimes(1);
  });

  it('with fonts still loading, fits again once they are in, and not after the stop', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    // The promise executor runs synchronously, so `loaded` is assigned before it is called below.
    let loaded!: () => void;
    const fonts = fontSet('loading', new Promise<void>((r) => (loaded = r)));
    const fit = vi.fn();
    const stop = watchFit([document.createElement('div')], fit);
    loaded();
    // watchFit attached its callback to this promise first, so `fit` has run by the time the await
    // resumes. The observer has reported nothing, so the single call comes from the fonts.
    await fonts.ready;
    expect(fit).toHaveBeenCalledTimes(1);
    fonts.loadingDone();
    expect(fit).toHaveBeenCalledTimes(2);
    stop();
    fonts.loadingDone();
    expect(fit).toHaveBeenCalledTimes(2);
  });

  it('without an observer fits at once', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const fit = vi.fn();
    watchFit([document.createElement('div')], fit);
    expect(fit).toHaveBeenCalledTimes(1);
  });
});
