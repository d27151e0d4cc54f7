/*
 * Renders the segmented bar on a row stubbed to 300 px and reads each segment's inline width and
 * colour. The expected numbers follow from the half-row split less 12 px of margins per segment.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoriesBar } from './stories_bar';

function segmentWidths(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('[data-segment]')].map((s) => s.style.width);
}

describe('StoriesBar', () => {
  // jsdom does no layout and would report a width of 0, so every element is given a 300 px box
  // before rendering.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 8));
  });

  // With three pages the current segment is 300 / 2 - 12 = 138 and the others 150 / 2 - 12 = 63.
  // With thirty, 150 / 29 - 12 is below zero and becomes 0.
  it.each([
    ['three pages, the middle one current', 3, 1, ['63px', '138px', '63px']],
    ['a single page, no spacing to share', 1, 0, ['138px']],
    ['many pages on a narrow row clamp at zero', 30, 0, ['138px', ...Array<string>(29).fill('0px')]],
  ])('%s', (_name, count, currentIndex, expected) => {
    const { container } = render(<StoriesBar count={count} currentIndex={currentIndex} dark />);
    expect(segmentWidths(container)).toEqual(expected);
  });

  it.each([
    ['light, on pictures', false, 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.25)'],
    ['dark, on light backgrounds', true, 'rgb(0, 0, 0)', 'rgb(228, 228, 231)'],
  ])('moves the wide segment and its colour when the page changes (%s)', (_name, dark, current, other) => {
    const { container, rerender } = render(<StoriesBar count={3} currentIndex={0} dark={dark} />);
    rerender(<StoriesBar count={3} currentIndex={2} dark={dark} />);
    expect(segmentWidths(container)).toEqual(['63px', '63px', '138px']);
    // Colours read back from the style come out in rgb form, so `#E4E4E7` is expected as `rgb(228,
    // 228, 231)`.
    const colours = [...container.querySelectorAll<HTMLElement>('[data-segment]')].map((s) => s.style.backgroundColor);
    expect(colours).toEqual([other, other, current]);
  });
});
