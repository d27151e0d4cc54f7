import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage } from './cached_image';
import { setImageCacheForTests, type ImageCacheLike } from './image_cache';

describe('CachedImage', () => {
  let getImage: ReturnType<typeof vi.fn<(url: string) => Promise<Blob>>>;

  beforeEach(() => {
    getImage = vi.fn(async () => new Blob(['x'], { type: 'image/png' }));
    const cache: ImageCacheLike = { getImage, putImage: async () => undefined };
    setImageCacheForTests(cache);
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
    URL.revokeObjectURL = vi.fn();
  });

  afterEach(() => setImageCacheForTests(undefined));

  it('shows the placeholder, then the cached bytes, and releases them when it goes', async () => {
    const { unmount } = render(<CachedImage src="https://img.example/logo.png" alt="Logo" placeholder={<span>carregando</span>} />);
    expect(screen.getByText('carregando')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Logo' })).toHaveAttribute('src', 'blob:test/1');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('falls back to the address itself when the cache cannot serve it', async () => {
    getImage.mockRejectedValue(new TypeError('Failed to fetch'));
    render(<CachedImage src="https://img.example/no-cors.png" alt="Foto" />);
    expect(await screen.findByRole('img', { name: 'Foto' })).toHaveAttribute('src', 'https://img.example/no-cors.png');
  });

  it('follows a change of address and never shows the previous image for the new one', async () => {
    const { rerender } = render(<CachedImage src="https://img.example/a.png" alt="Imagem" />);
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/1'));
    let release: (b: Blob) => void = () => undefined;
    getImage.mockReturnValueOnce(new Promise<Blob>((r) => (release = r)));
    rerender(<CachedImage src="https://img.example/b.png" alt="Imagem" />);
    expect(screen.queryByRole('img')).toBeNull();
    release(new Blob(['y']));
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/2'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });
});
