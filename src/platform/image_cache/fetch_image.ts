/** Downloads an image's bytes; rejects on a failed call, a status outside 2xx or an empty body. */
export type ImageFetcher = (url: string, signal?: AbortSignal) => Promise<Blob>;

/** No picture of the app needs more; a larger one is refused rather than held in memory and the cache. */
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

export const fetchImage: ImageFetcher = async (url, signal) => {
  // No cookies or tokens go to image hosts; the bytes must be readable, so the host must allow CORS.
  const response = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  if (Number(response.headers.get('content-length') ?? 0) > MAX_IMAGE_BYTES) throw new Error(`image too large at ${url}`);
  const blob = await readCapped(response, url);
  if (blob.size === 0) throw new Error(`empty image at ${url}`);
  return blob;
};

/** The body, given up as soon as it passes the cap (a host may not declare its length). */
async function readCapped(response: Response, url: string): Promise<Blob> {
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_IMAGE_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw new Error(`image too large at ${url}`);
    }
    parts.push(value as Uint8Array<ArrayBuffer>);
  }
  return new Blob(parts, { type: response.headers.get('content-type') ?? '' });
}

/** Only web addresses are cached; data: and blob: addresses are shown as they are. */
export function isCacheableUrl(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}
