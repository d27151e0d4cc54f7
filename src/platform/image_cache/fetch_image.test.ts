// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchImage, MAX_IMAGE_BYTES } from './fetch_image';

/**
 * Stubs fetch with a body of the given size, produced in 1 MiB chunks. For the cap plus one byte
 * that is eight full chunks and a ninth of a single byte, so the running total passes the limit at
 * the very last chunk.
 */
function answering(bytes: number, declare: boolean): void {
  const chunk = new Uint8Array(1024 * 1024).fill(1);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (sent >= bytes) return c.close();
      c.enqueue(chunk.subarray(0, Math.min(chunk.length, bytes - sent)));
      sent += chunk.length;
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'image/png' };
  // With the header the download is refused before its body is read; without it, the count kept
  // while reading has to catch the excess.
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
    await expect(fetchImage('https://img.test/huge.png')).rejects.toThrow(/too large/);
  });

  it('keeps an image within the cap whole, with its type', async () => {
    answering(3 * 1024 * 1024, false);
    const blob = await fetchImage('https://img.test/ok.png');
    expect([blob.size, blob.type]).toEqual([3 * 1024 * 1024, 'image/png']);
  });
});
