import { expect, type Page } from '@playwright/test';

/**
 * No page of the app is wider than the screen: a wider document pans sideways and cuts its bars.
 * Names the first elements that reach past the right edge, so a failure says where to look. Bare
 * test pages that only host a layer of the app (no routed page) are not screens and are left alone.
 */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const screen = page.viewportSize()?.width;
  if (screen === undefined) return;
  const seen = await page.evaluate((width) => {
    if (!document.querySelector('main[data-route]')) return undefined;
    const doc = document.documentElement;
    const past = [...document.querySelectorAll('body *')]
      .map((el) => ({ el, right: el.getBoundingClientRect().right + window.scrollX }))
      .filter(({ el, right }) => right > width + 1 && getComputedStyle(el).position !== 'fixed')
      .slice(0, 5)
      .map(
        ({ el, right }) =>
          `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].slice(0, 2).join('.')} to ${Math.round(right)}`,
      );
    return { scrollWidth: Math.max(doc.scrollWidth, document.body?.scrollWidth ?? 0), past };
  }, screen);
  if (!seen) return;
  expect(
    seen.scrollWidth,
    `the document is wider than the ${screen}-pixel screen on ${page.url()}: ${seen.past.join(', ')}`,
  ).toBeLessThanOrEqual(screen);
}
