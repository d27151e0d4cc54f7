/*
 * Puts an element's width into state before the first paint and then follows its resizes; the
 * width is 0 until a measurement is made.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The rendered width of an element, kept current while it is resized. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    // Without an observer the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);

  return width;
}
