/**
 * The address of one of the app's own assets, joined by the URL rules onto the app's base address.
 * A path from server data stays on the app's origin: "/evil.test/p.png" is a path here, never the
 * protocol-relative "//evil.test/p.png" that pasting texts together would make. Anything that would
 * leave the origin gives undefined.
 */
export function assetUrl(
  path: string,
  base: string = new URL(import.meta.env.BASE_URL, window.location.href).href,
): string | undefined {
  try {
    const root = new URL(base);
    const url = new URL(path.replace(/^[/\\]+/, ''), root);
    return url.origin === root.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}
