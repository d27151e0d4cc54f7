import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectNoSidewaysOverflow } from './page_width';

export interface A11yOptions {
  /** A screen without a title of its own (the splash) needs no first-level heading. */
  readonly untitled?: boolean;
}

/** Runs axe-core on what the page shows now and fails with a readable list of violations; the page must fit the screen's width too. */
export async function expectNoA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  if (options.untitled) builder.disableRules(['page-has-heading-one']);
  await expectNoSidewaysOverflow(page);
  const results = await builder.analyze();
  const lines = results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
  );
  expect(lines, `accessibility violations on ${page.url()}`).toEqual([]);
}

/**
 * The contrast ratio of a computed CSS colour ("rgb(…)" or "rgba(…)") drawn over an opaque one;
 * a translucent colour is blended with what is behind it, so "transparent" scores 1.
 */
export function contrastRatio(over: string, behind: string): number {
  const parse = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bg, bb] = parse(behind);
  const [r, g, b, a = 1] = parse(over);
  const blended = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
  const luminance = (rgb: number[]): number => {
    const [lr, lg, lb] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [lo, hi] = [luminance(blended), luminance([br, bg, bb])].sort((x, y) => x - y);
  return (hi + 0.05) / (lo + 0.05);
}

/** A computed CSS colour ("rgb(…)" or "rgba(…)") painted over an opaque one, as "rgb(…)". */
export function over(paint: string, behind: string): string {
  const parse = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bg, bb] = parse(behind);
  const [r, g, b, a = 1] = parse(paint);
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return `rgb(${mix(r, br)}, ${mix(g, bg)}, ${mix(b, bb)})`;
}
