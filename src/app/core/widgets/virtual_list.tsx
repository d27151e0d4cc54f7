import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export interface ScrollPosition {
  /** How far the list is scrolled. */
  readonly offset: number;
  /** The largest offset the list can reach; 0 while everything fits. */
  readonly maxOffset: number;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item, so a row keeps its measured height when items are added. */
  itemKey: (item: T, index: number) => Key;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: number;
  /** Content above the list that scrolls with it (headings, a count); not one of its rows. */
  header?: ReactNode;
  /** One more row after the items (a loader while more pages may come). */
  footer?: ReactNode;
  /** Called on every scroll of the list. */
  onScroll?: (position: ScrollPosition) => void;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Space between rows. */
  gap?: number;
  /** Styles of the scrolling box; it fills its parent by default. */
  sx?: SxProps<Theme>;
  /** Padding inside the scrolled content. */
  paddingStart?: number;
  paddingEnd?: number;
  'aria-label'?: string;
}

/** The height of the header box, followed as it changes; 0 without one. */
function useHeaderHeight(header: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!header || !el) {
      setHeight(0);
      return;
    }
    const measure = (): void => setHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [header]);
  return { ref, height };
}

/**
 * A scrolling list that builds only the rows in and near the view, whatever the number of items:
 * every list whose length the server decides goes through it.
 */
export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  header,
  footer,
  onScroll,
  overscan = 4,
  gap = 0,
  sx,
  paddingStart = 0,
  paddingEnd = 0,
  'aria-label': ariaLabel,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const count = items.length + (hasFooter ? 1 : 0);
  const top = useHeaderHeight(header !== undefined && header !== null && header !== false);

  const getItemKey = useCallback(
    (index: number): Key => (index < items.length ? itemKey(items[index], index) : '__footer__'),
    [items, itemKey],
  );

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan,
    gap,
    paddingStart,
    paddingEnd,
    // The rows start below the header.
    scrollMargin: top.height,
  });

  const handleScroll = (): void => {
    const el = scrollRef.current;
    if (!el || !onScroll) return;
    onScroll({ offset: el.scrollTop, maxOffset: Math.max(0, el.scrollHeight - el.clientHeight) });
  };

  return (
    <Box
      ref={scrollRef}
      onScroll={handleScroll}
      data-virtual-scroller=""
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {/* Its own formatting context: a child's margin stays inside the measured height. */}
      {header !== undefined && header !== null && header !== false && (
        <div ref={top.ref} style={{ display: 'flow-root' }}>
          {header}
        </div>
      )}
      {/* Inline styles: offsets change on every scroll and must not mint a style class each. */}
      <div
        role="list"
        aria-label={ariaLabel}
        style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            role="listitem"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - top.height}px)`,
            }}
          >
            {row.index < items.length ? renderItem(items[row.index], row.index) : footer}
          </div>
        ))}
      </div>
    </Box>
  );
}
