/** The page's meta elements that name the code of the entry screen and of the home (written by the build). */
export const NEXT_SCREEN_CODE = { signedOut: 'signed-out-screen-code', signedIn: 'signed-in-screen-code' } as const;

/**
 * Starts fetching, without running it, the code that the page's meta element `name` (one of
 * `NEXT_SCREEN_CODE`) names. Files already asked for are left alone; a page that names none (the
 * development server) fetches nothing.
 */
export function fetchNextScreenCode(name: string, doc: Document = document): void {
  // The entry script may run before the page's head has been read to its end.
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', () => fetchNextScreenCode(name, doc), { once: true });
    return;
  }
  const files = doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content.split(' ') ?? [];
  for (const href of files) {
    if (!href || [...doc.querySelectorAll('link')].some((l) => l.getAttribute('href') === href)) continue;
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
