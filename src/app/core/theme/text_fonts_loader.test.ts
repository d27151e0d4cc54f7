/*
 * Pins down when the text face loads: before the start resolves if files are on the device,
 * otherwise after the first painted page beyond the splash or at the time limit, and once in
 * either case. A hand-moved stack and fake clocks drive the loader, with `load` as a spy in place
 * of the real font import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Listenable } from '@/platform/listenable';
import type { StackEntry } from '@/platform/modular/navigator';
import { loadTextFontsFor, TEXT_FONTS_LIMIT_MS } from './text_fonts_loader';

/** A navigation stack the test moves by hand. */
function stack() {
  const entries = new Listenable<readonly StackEntry[]>([]);
  // Replaces the whole stack and notifies subscribers; the loader reads only `kind` and `path`,
  // hence the cast.
  const at = (...paths: string[]) =>
    entries.set(paths.map((path, id) => ({ id, path, kind: 'page', args: undefined }) as unknown as StackEntry));
  return { navigator: { subscribe: entries.subscribe, getStack: () => entries.value }, at };
}

describe('the text face', () => {
  // Animation frames are faked too, because the loader waits for a frame and then a zero timeout.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('with the files on the phone, is in before the first render', async () => {
    const load = vi.fn(() => Promise.resolve());
    const { navigator } = stack();
    await loadTextFontsFor({ filesOnDevice: true }, navigator, load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('in a browser, loads once the first screen past the splash has been painted, not while the splash shows', async () => {
    const load = vi.fn(() => Promise.resolve());
    const { navigator, at } = stack();
    // Resolves at once in a browser: it only subscribes and sets the limit timer.
    await loadTextFontsFor({ filesOnDevice: false }, navigator, load);
    at('/');
    await vi.advanceTimersByTimeAsync(500);
    expect(load).not.toHaveBeenCalled();
    at('/login/');
    expect(load).not.toHaveBeenCalled();
    // Enough for one fake frame and the zero timeout after it, yet far short of the limit.
    await vi.advanceTimersByTimeAsync(50);
    expect(load).toHaveBeenCalledTimes(1);
    at('/login/', '/login/portal/');
    await vi.advanceTimersByTimeAsync(TEXT_FONTS_LIMIT_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('in a browser, loads after a while on the splash (a failed attempt, a slow start), once', async () => {
    // The loader swallows the rejection, and a failed load is not tried again on later navigation.
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const { navigator, at } = stack();
    await loadTextFontsFor({ filesOnDevice: false }, navigator, load);
    at('/');
    await vi.advanceTimersByTimeAsync(TEXT_FONTS_LIMIT_MS);
    expect(load).toHaveBeenCalledTimes(1);
    at('/login/');
    await vi.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
