import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from './axe';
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

/**
 * Nothing lies over `control`: a finger anywhere across its middle, left to right, lands on it
 * (a snack bar drawn over it would take the tap).
 */
export async function expectNothingOver(control: Locator): Promise<void> {
  await expect
    .poll(() =>
      control.evaluate((el) => {
        const b = el.getBoundingClientRect();
        const y = b.top + b.height / 2;
        return [0.1, 0.5, 0.9].every((f) => {
          const hit = document.elementFromPoint(b.left + b.width * f, y);
          return hit !== null && el.contains(hit);
        });
      }),
    )
    .toBe(true);
}

/**
 * How well a text field stands out from the page around it at rest: the better of its line's and
 * its fill's contrast with the first painted background behind the field.
 */
export async function fieldEdgeContrast(field: Locator): Promise<number> {
  const c = await field.evaluate((el) => {
    const root = el.closest('.MuiInputBase-root') ?? el;
    const painted = (css: string) => css !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(css);
    let behind = 'rgb(255, 255, 255)';
    for (let e = root.parentElement; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (painted(bg)) {
        behind = bg;
        break;
      }
    }
    const s = getComputedStyle(root);
    return { line: s.borderTopColor, fill: s.backgroundColor, behind };
  });
  return Math.max(contrastRatio(c.line, c.behind), contrastRatio(c.fill, c.behind));
}

/** Whether the last word of each element's text stands alone on its own line (a wrapped orphan). */
export async function lastWordsAlone(elements: Locator): Promise<boolean[]> {
  return elements.evaluateAll((els) =>
    els.map((el) => {
      const text = el.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return false;
      const value = text.textContent ?? '';
      const starts = [...value.matchAll(/\S+/g)].map((m) => m.index);
      if (starts.length < 2) return false;
      const top = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().top;
      };
      return top(starts.at(-1)!) !== top(starts.at(-2)!);
    }),
  );
}

/** How far below the top edge of its box a text field's first line of text begins, in pixels. */
export async function textTopInset(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const box = (el.closest('.MuiInputBase-root') ?? el).getBoundingClientRect();
    const text = el.getBoundingClientRect();
    return Math.round(text.top + parseFloat(getComputedStyle(el).paddingTop) - box.top);
  });
}

/** What a finger taps is at least 48 pixels each way. */
export async function expectTouchTarget(target: Locator): Promise<void> {
  const b = await target.boundingBox();
  expect(b, 'on screen').not.toBeNull();
  expect(Math.min(b!.width, b!.height), 'the smaller side of the target').toBeGreaterThanOrEqual(48);
}
