/*
 * Renders CachedImage inside a real ModularApp whose root module binds the image cache to a mock.
 * Each test scripts `getImage` to give bytes, fail or refuse, puts the element into `shown`, and
 * reads the `src` of the drawn image; numbered object addresses tell which blob is on screen. The
 * nested group also replaces the global `Image`, so that the size check and the decoding before
 * drawing run under the test's control.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage } from './cached_image';
import { ImageRefusedError } from './fetch_image';
import { Listenable, useListenable } from '../listenable';
import { Bind } from '../modular/bind';
import { ModularApp, RouterOutlet } from '../modular/modular_app';
import { Module, childRouteAt } from '../modular/module';
import { IImageCache } from './image_cache';

/**
 * The binding's factory reads this variable when it is called, not when the module is declared, so
 * `beforeEach` can put a new mock here for each test.
 */
let cache: IImageCache;
// The image goes where a page would put it: inside the app, with the cache bound.
const shown = new Listenable<ReactNode>(null);
/**
 * Subscribes to `shown`, so a new element of the same type updates the mounted CachedImage instead
 * of remounting it. The change of address is thus seen by one instance, with its old state still
 * in place.
 */
function Page() {
  return <>{useListenable(shown)}</>;
}
class Shell extends Module {
  override readonly binds = [Bind.lazySingleton(IImageCache, () => cache)];
  override readonly routes = [childRouteAt('/', Page)];
}
/**
 * Sets the element before rendering, so the first draw already has it. Later changes go through
 * `act`, which flushes state and effects before the test looks at the page.
 */
function draw(ui: ReactNode) {
  shown.set(ui);
  const view = render(
    <ModularApp module={Shell}>
      <RouterOutlet />
    </ModularApp>,
  );
  return { unmount: view.unmount, rerender: (next: ReactNode) => act(() => shown.set(next)) };
}

describe('CachedImage', () => {
  let getImage: ReturnType<typeof vi.fn<(url: string) => Promise<Blob>>>;

  beforeEach(() => {
    getImage = vi.fn(async () => new Blob(['x'], { type: 'image/png' }));
    cache = { getImage, putImage: async () => undefined };
    // The count restarts with each test: the first blob shown is `blob:test/1`, the second
    // `blob:test/2`.
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
    URL.revokeObjectURL = vi.fn();
  });

  it('shows the placeholder, then the cached bytes, and releases them when it goes', async () => {
    const { unmount } = draw(
      <CachedImage src="https://img.example/logo.png" alt="Logo" placeholder={<span>carregando</span>} />,
    );
    expect(screen.getByText('carregando')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Logo' })).toHaveAttribute('src', 'blob:test/1');
    unmount();
    // The object address is released by the effect's cleanup; without that the blob would stay in
    // memory as long as the page.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('falls back to the address itself when the cache cannot serve it', async () => {
    // A TypeError is not a refusal, so the component goes on to the network address instead of the
    // error widget.
    getImage.mockRejectedValue(new TypeError('Failed to fetch'));
    draw(<CachedImage src="https://img.example/no-cors.png" alt="Foto" />);
    expect(await screen.findByRole('img', { name: 'Foto' })).toHaveAttribute('src', 'https://img.example/no-cors.png');
  });

  it('follows a change of address and never shows the previous image for the new one', async () => {
    const { rerender } = draw(<CachedImage src="https://img.example/a.png" alt="Imagem" />);
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/1'));
    let release: (b: Blob) => void = () => undefined;
    // Holds back only the next read, so the time between the change of address and the arrival of
    // its bytes can be observed.
    getImage.mockReturnValueOnce(new Promise<Blob>((r) => (release = r)));
    rerender(<CachedImage src="https://img.example/b.png" alt="Imagem" />);
    // The state still describes a.png at the first draw with b.png; the component compares the two
    // addresses and draws the placeholder, here null.
    expect(screen.queryByRole('img')).toBeNull();
    release(new Blob(['y']));
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/2'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  describe('in a browser that decodes ahead', () => {
    // What a browser's detached image element reports: each address loads with this size.
    const sizes = new Map<string, [number, number]>();
    const decoded: string[] = [];
    // Having a `decode` method is what makes `decodeChecked` take its full path instead of
    // returning at once. Setting `src` looks up the size and fires the handler in a microtask, so
    // handlers must be attached first; an address without a size fails to load.
    class Probe {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      decoding = 'auto';
      naturalWidth = 0;
      naturalHeight = 0;
      private address = '';
      set src(address: string) {
        this.address = address;
        const size = sizes.get(address);
        queueMicrotask(() => {
          if (!size) return this.onerror?.();
          [this.naturalWidth, this.naturalHeight] = size;
          this.onload?.();
        });
      }
      decode(): Promise<void> {
        decoded.push(this.address);
        return Promise.resolve();
      }
    }
    // Both collections are shared by the group, so a size or a decoded address left from one test
    // would change the next.
    beforeEach(() => {
      sizes.clear();
      decoded.length = 0;
      vi.stubGlobal('Image', Probe);
    });
    afterEach(() => vi.unstubAllGlobals());

    it('draws the cached bytes once they are decoded, within the pixel bound', async () => {
      // 6000 × 6000 is 36,000,000 pixels, under the bound of 40,000,000.
      sizes.set('blob:test/1', [6000, 6000]);
      draw(<CachedImage src="https://img.example/a.png" alt="Foto" />);
      expect(await screen.findByRole('img', { name: 'Foto' })).toHaveAttribute('src', 'blob:test/1');
      expect(decoded).toEqual(['blob:test/1']);
    });

    // Three ways to the same refusal. The first never reaches the probe. The second is refused on
    // its object address, and the refusal is passed on rather than retried from the network. The
    // third fails in the cache, is probed at its own address and is refused there: 20,000 × 20,000
    // is 400,000,000 pixels.
    it.each([
      ['the cache refused for its bytes', () => getImage.mockRejectedValue(new ImageRefusedError('image too large'))],
      ['declares over 40 megapixels', () => sizes.set('blob:test/1', [20_000, 20_000])],
      [
        'comes from a host that does not let the cache read it, and declares over 40 megapixels',
        () => {
          getImage.mockRejectedValue(new TypeError('Failed to fetch'));
          sizes.set('https://img.example/a.png', [20_000, 20_000]);
        },
      ],
    ])('shows the error widget for a picture %s, never decoding it', async (_, arrange) => {
      arrange();
      draw(<CachedImage src="https://img.example/a.png" alt="Foto" errorWidget={<span>sem imagem</span>} />);
      expect(await screen.findByText('sem imagem')).toBeInTheDocument();
      expect(screen.queryByRole('img')).toBeNull();
      // The size is checked between load and `decode`, so a refused picture never costs its
      // bitmap.
      expect(decoded).toEqual([]);
    });

    it('draws a picture of a host that does not let the cache read it from its address, checked and decoded', async () => {
      getImage.mockRejectedValue(new TypeError('Failed to fetch'));
      sizes.set('https://img.example/no-cors.png', [800, 600]);
      draw(<CachedImage src="https://img.example/no-cors.png" alt="Foto" />);
      expect(await screen.findByRole('img', { name: 'Foto' })).toHaveAttribute(
        'src',
        'https://img.example/no-cors.png',
      );
      // One entry only: the cache gave no blob, so no object address was made or probed.
      expect(decoded).toEqual(['https://img.example/no-cors.png']);
    });
  });
});
