import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoriesBar } from './stories_bar';

function segmentWidths(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('[data-segment]')].map((s) => s.style.width);
}

describe('StoriesBar', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 8));
  });

  it.each([
    ['three pages, the middle one current', 3, 1, ['63px', '138px', '63px']],
    ['a single page, no spacing to share', 1, 0, ['138px']],
    ['many pages on a narrow row clamp at zero', 30, 0, ['138px', ...Array<string>(29).fill('0px')]],
  ])('%s', (_name, count, currentIndex, expected) => {
    const { container } = render(<StoriesBar count={count} currentIndex={currentIndex} dark />);
    expect(segmentWidths(container)).toEqual(expected);
  });

  it('moves the wide segment and its colour when the page changes', () => {
    const { container, rerender } = render(<StoriesBar count={3} currentIndex={0} dark={false} />);
    rerender(<StoriesBar count={3} currentIndex={2} dark={false} />);
    expect(segmentWidths(container)).toEqual(['63px', '63px', '138px']);
    const segments = container.querySelectorAll<HTMLElement>('[data-segment]');
    expect(segments[2].style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(segments[0].style.backgroundColor).toBe('rgba(255, 255, 255, 0.25)');
  });
});
