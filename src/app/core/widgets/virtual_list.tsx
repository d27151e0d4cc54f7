import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type Key, type ReactNode } from 'react';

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

/** A scrolling list that builds only the rows in and near the view. */
export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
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
      role="list"
      aria-label={ariaLabel}
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {/* Inline styles: offsets change on every scroll and must not mint a style class each. */}
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            role="listitem"
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {row.index < items.length ? renderItem(items[row.index], row.index) : footer}
          </div>
        ))}
      </div>
    </Box>
  );
}
