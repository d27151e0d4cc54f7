/** Downloads an image's bytes; rejects on a failed call, a status outside 2xx or an empty body. */
export type ImageFetcher = (url: string, signal?: AbortSignal) => Promise<Blob>;

export const fetchImage: ImageFetcher = async (url, signal) => {
  // No cookies or tokens go to image hosts; the bytes must be readable, so the host must allow CORS.
  const response = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const blob = await response.blob();
  if (blob.size === 0) throw new Error(`empty image at ${url}`);
  return blob;
};

/** Only web addresses are cached; data: and blob: addresses are shown as they are. */
export function isCacheableUrl(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}
