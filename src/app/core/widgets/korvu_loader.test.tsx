/*
 * Follows the loader from the plain ring to the edition's animation, and through the cases where
 * the ring has to stay. The player module is replaced by a mock and `fetch` by a stub, so a test
 * can tell whether either was used. Downloads are kept in a module-level map that outlives a test,
 * which is why the failure test uses another flavor. Tests about the delay switch to fake timers
 * before rendering, so that the loader's own timer is a fake one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../app_config/flavors';
import { ANIMATION_DELAY_MS, KorvuLoader } from './korvu_loader';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

/**
 * Stands in for the player's animation object. It remembers one listener per event name, and
 * `fire` does nothing for a name without one.
 */
function fakeAnimation() {
  const listeners = new Map<string, () => void>();
  return {
    destroy: vi.fn(),
    addEventListener: vi.fn((name: string, cb: () => void) => listeners.set(name, cb)),
    fire: (name: string) => listeners.get(name)?.(),
  };
}

/**
 * Found by class because the loader hides the ring from the accessibility tree, where its wrapper
 * is the progress bar.
 */
const ring = () => document.querySelector('.MuiCircularProgress-root');

describe('KorvuLoader', () => {
  beforeEach(() => {
    // The flavor decides the asset folder, so it has to be set before a loader renders and builds
    // its URL.
    F.flavor = Flavor.mirtesa;
  });
  afterEach(() => {
    F.flavor = undefined;
    vi.unstubAllGlobals();
  });

  it("plays the edition's animation, looping, in place of the plain ring once it is drawn", async () => {
    const data = { v: '5.7.4', layers: [] };
    // Builds a new response per call, since a response body can be read once.
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(data), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const animation = fakeAnimation();
    player.loadAnimation.mockReturnValue(animation);

    const { unmount } = render(<KorvuLoader size={60} />);
    expect(ring()).not.toBeNull();
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());

    expect(fetchMock).toHaveBeenCalledWith('/assets/mirtesa/app/korvu_loader_animation.json');
    expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ loop: true, animationData: data }));
    // Creating the animation is not enough to remove the ring; the loader waits for this event,
    // fired here by hand.
    act(() => animation.fire('DOMLoaded'));
    expect(ring()).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toHaveStyle({ width: '60px', height: '60px' });

    unmount();
    expect(animation.destroy).toHaveBeenCalled();
  });

  it('keeps the plain ring when the animation cannot be fetched, and tries again next time', async () => {
    // `fetch` does not reject on a 404. The loader turns the status into an error itself, and that
    // error leaves the ring in place.
    const fetchMock = vi.fn(async () => new Response('', { status: 404 }));
    vi.stubGlobal('fetch', fetchMock);
    // Drops the calls recorded by earlier tests, which would otherwise fail the check that nothing
    // was played.
    player.loadAnimation.mockClear();
    // Another edition, so the animation the first test loaded is not already at hand.
    F.flavor = Flavor.ondrel;

    const first = render(<KorvuLoader />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Lets the promise steps still pending after the fetch run before checking that nothing
    // changed.
    await act(async () => {});
    expect(ring()).not.toBeNull();
    expect(player.loadAnimation).not.toHaveBeenCalled();
    first.unmount();

    render(<KorvuLoader />);
    // A second request shows that the failed download was forgotten; a kept promise would have
    // been reused without fetching.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  it('a loader gone before the delay fetches neither the player nor the animation', () => {
    vi.useFakeTimers();
    try {
      const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
      vi.stubGlobal('fetch', fetchMock);
      player.loadAnimation.mockClear();
      const { unmount } = render(<KorvuLoader />);
      // Stops at 999 of 1000 ms, one short of the loader's timer.
      act(() => vi.advanceTimersByTime(ANIMATION_DELAY_MS - 1));
      unmount();
      // Runs far past the delay, so a timer that survived the unmount would fire here and be
      // caught.
      act(() => vi.advanceTimersByTime(10 * ANIMATION_DELAY_MS));
      expect(fetchMock).not.toHaveBeenCalled();
      expect(player.loadAnimation).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
  it('keeps the plain ring on a phone set to reduce motion: the animation is neither fetched nor played', async () => {
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    // Answers yes to the reduced-motion query and no to any other.
    vi.stubGlobal('matchMedia', (media: string) => ({
      matches: media === '(prefers-reduced-motion: reduce)',
      media,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    player.loadAnimation.mockClear();
    vi.useFakeTimers();
    try {
      render(<KorvuLoader />);
      await act(async () => {
        // The async form also lets promises settle between timers, so a download started by
        // mistake would have time to show up.
        await vi.advanceTimersByTimeAsync(ANIMATION_DELAY_MS * 3);
      });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(player.loadAnimation).not.toHaveBeenCalled();
      expect(ring()).not.toBeNull();
    } finally {
      // Runs even when a check fails, so fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
