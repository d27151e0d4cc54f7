// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchImage, ImageRefusedError, MAX_IMAGE_BYTES } from './fetch_image';

// A PNG's first bytes with the size it declares, then filler.
function pngOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(1024 * 1024).fill(1);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, the byte order PNG uses for its width and height.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/**
 * Stubs `fetch` with a streamed body of exactly `bytes` bytes. `sent` grows by whole chunks, so
 * after a short last slice it passes `bytes` and the next pull closes. For the cap plus one, eight
 * chunks of 1 MiB are followed by a single byte.
 */
function answering(bytes: number, declare: boolean, chunk = new Uint8Array(1024 * 1024).fill(1)): void {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (sent >= bytes) return c.close();
      c.enqueue(chunk.slice(0, Math.min(chunk.length, bytes - sent)));
      sent += chunk.length;
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'image/png' };
  // With the header `fetchImage` refuses before reading the body; without it the running count in
  // `readCapped` has to notice.
  if (declare) headers['Content-Length'] = String(bytes);
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { headers })));
}

afterEach(() => vi.unstubAllGlobals());

describe('fetchImage', () => {
  it.each([
    ['declared by its length', true],
    ['only as it streams in', false],
  ])('refuses an image over the cap, %s', async (_, declare) => {
    answering(MAX_IMAGE_BYTES + 1, declare);
    await expect(fetchImage('https://img.test/huge.png')).rejects.toThrow(ImageRefusedError);
  });

  it.each([
    ['20 000 × 20 000', 20_000, 20_000, false],
    ['a little over 40 megapixels', 8000, 5001, false],
    ['40 megapixels', 8000, 5000, true],
  ])('a small file declaring %s pixels: kept %s', async (_, width, height, kept) => {
    // 400 KiB is far below the byte cap, so only the pixels can refuse it. 8000 × 5001 is
    // 40,008,000 and fails; 8000 × 5000 is exactly 40,000,000 and passes, the bound being
    // inclusive.
    answering(400 * 1024, true, pngOf(width, height));
    const read = fetchImage('https://img.test/wide.png');
    if (kept) expect((await read).size).toBe(400 * 1024);
    else await expect(read).rejects.toThrow(ImageRefusedError);
  });

  it('keeps an image within the cap whole, with its type', async () => {
    // Three chunks, so the parts must be joined again without loss.
    answering(3 * 1024 * 1024, false);
    const blob = await fetchImage('https://img.test/ok.png');
    expect([blob.size, blob.type]).toEqual([3 * 1024 * 1024, 'image/png']);
  });
});
