/*
 * Checks which link elements the head start on the next screen's code puts into the document head.
 * The meta element's name comes from nextScreen, as in the real start-up, and the resulting links
 * are compared as text in document order. The tests share one document, so its head is emptied
 * after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextScreen } from './head_start';
import { fetchNextScreenCode, NEXT_SCREEN_CODE } from './next_screen_code';

// What the build writes into the page's head.
function page(): void {
  document.head.innerHTML = `
    <meta name="${NEXT_SCREEN_CODE.signedOut}" content="/assets/auth_module-a.js /assets/shared-s.js /assets/auth-c.css">
    <meta name="${NEXT_SCREEN_CODE.signedIn}" content="/assets/home_module-h.js /assets/shared-s.js">
    <link rel="modulepreload" href="/assets/shared-s.js">`;
}

/**
 * Uses the raw attribute, since the href property would give a resolved absolute address. A
 * stylesheet reads "preload style /assets/auth-c.css"; a script has no "as" part.
 */
const asked = () =>
  [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel}${l.getAttribute('as') ? ` ${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`,
  );

afterEach(() => {
  document.head.innerHTML = '';
});

describe('fetchNextScreenCode', () => {
  it.each([
    [
      false,
      [
        'modulepreload /assets/shared-s.js',
        'modulepreload /assets/auth_module-a.js',
        'preload style /assets/auth-c.css',
      ],
    ],
    [true, ['modulepreload /assets/shared-s.js', 'modulepreload /assets/home_module-h.js']],
  ])('signed in %s: fetches that screen’s files, once each, leaving those already asked for', (signedIn, links) => {
    page();
    fetchNextScreenCode(nextScreen(signedIn).code);
    // The second call finds a link for each file and must add nothing.
    fetchNextScreenCode(nextScreen(signedIn).code);
    expect(asked()).toEqual(links);
  });

  it('fetches nothing from a page that names no files', () => {
    fetchNextScreenCode(nextScreen(false).code);
    expect(asked()).toEqual([]);
  });
});
