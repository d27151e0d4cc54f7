/** The page's meta elements that name the code of the entry screen and of the home (written by the build). */
export const NEXT_SCREEN_CODE = { signedOut: 'signed-out-screen-code', signedIn: 'signed-in-screen-code' } as const;

/**
 * Starts fetching, without running it, the code of the screen the start-up most likely ends on, as the
 * page names it: the entry screen for a signed-out citizen, the home otherwise. Files already asked
 * for are left alone; a page that names none (the development server) fetches nothing.
 */
export function fetchNextScreenCode(signedIn: boolean, doc: Document = document): void {
  // The entry script may run before the page's head has been read to its end.
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', () => fetchNextScreenCode(signedIn, doc), { once: true });
    return;
  }
  const name = signedIn ? NEXT_SCREEN_CODE.signedIn : NEXT_SCREEN_CODE.signedOut;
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
