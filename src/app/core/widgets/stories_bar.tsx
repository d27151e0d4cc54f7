import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useElementWidth } from './use_element_width';
import { Palette } from '../theme/palette';

const SEGMENT_MARGIN = 6;
const ANIMATION = '300ms ease';

/**
 * Widths of the segments on a row `width` wide: the current one takes half the row,
 * the others share the other half. Never negative, however many pages there are.
 */
export function storiesBarSegmentWidths(width: number, count: number, currentIndex: number): number[] {
  const gap = 2 * SEGMENT_MARGIN;
  const current = Math.max(0, width / 2 - gap);
  // With a single page there is no other segment to share the second half.
  const other = count > 1 ? Math.max(0, width / 2 / (count - 1) - gap) : 0;
  return Array.from({ length: Math.max(0, count) }, (_, i) => (i === currentIndex ? current : other));
}

export interface StoriesBarProps {
  count: number;
  currentIndex: number;
  /** Dark segments for light backgrounds, light ones for pictures. */
  dark: boolean;
}

/** A segmented progress bar: one segment per page, the current one wider. */
export function StoriesBar({ count, currentIndex, dark }: StoriesBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const widths = storiesBarSegmentWidths(width, count, currentIndex);

  const currentColor = dark ? Palette.black : Palette.white;
  const otherColor = dark ? Palette.grey200 : Palette.white25;

  return (
    <Box ref={ref} role="presentation" sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      {widths.map((w, i) => (
        <Box
          key={i}
          data-segment={i}
          data-current={i === currentIndex || undefined}
          style={{
            width: w,
            height: 8,
            margin: `0 ${SEGMENT_MARGIN}px`,
            borderRadius: 10,
            flexShrink: 0,
            backgroundColor: i === currentIndex ? currentColor : otherColor,
            transition: `width ${ANIMATION}, background-color ${ANIMATION}`,
          }}
        />
      ))}
    </Box>
  );
}
