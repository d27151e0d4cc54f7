import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

async function box(l: Locator): Promise<{ top: number; bottom: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return { top: b.y, bottom: b.y + b.height };
}

/**
 * The snack bar `bar` ends just above the page's bottom `control` (its button or bar, which may
 * keep a margin of its own), so that stays in view and tappable; without a control, the bar sits
 * on the screen's bottom edge.
 */
export async function expectSnackBarClearOf(page: Page, bar: Locator, control?: Locator): Promise<void> {
  const edge = async () => (control ? (await box(control)).top : page.viewportSize()!.height);
  const gap = async () => Math.round((await edge()) - (await box(bar)).bottom);
  // Polled: the bar slides in.
  await expect.poll(gap).toBeGreaterThanOrEqual(0);
  const settled = await gap();
  expect(settled, 'gap between the snack bar and what lies below it').toBeLessThanOrEqual(control ? 16 : 0);
  expect(settled).toBeGreaterThanOrEqual(0);
}
