import type { Page } from '@playwright/test';

/** Records the addresses the app hands to other apps through a link (the dialer); they go nowhere. */
export async function recordLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __links: string[] }).__links = seen;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      seen.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __links: string[] }).__links);
}
