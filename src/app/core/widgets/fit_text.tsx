import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { watchFit } from './watch_fit';

export interface FitTextProps {
  children: ReactNode;
  /** Text styles; the font size is the size before any shrinking. */
  sx?: SxProps<Theme>;
}

/**
 * One centred line of text shrunk as a whole to fit its width, never grown. The line's height
 * shrinks with it, so a shrunk title leaves no empty band above and below.
 */
export function FitText({ children, sx }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = (): void => {
      // Layout sizes ignore the transform, so these are the unscaled width and height.
      const natural = i.scrollWidth;
      const scale = natural > 0 && o.clientWidth > 0 ? Math.min(1, o.clientWidth / natural) : 1;
      i.style.transform = `scale(${scale})`;
      o.style.height = scale < 1 ? `${i.offsetHeight * scale}px` : '';
    };
    // The line itself changes width when its font arrives.
    return watchFit([o, i], fit);
  }, [children]);

  return (
    <Box
      component="span"
      ref={outer}
      sx={[
        {
          width: '100%',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="span"
        ref={inner}
        sx={{
          display: 'inline-block',
          transformOrigin: 'center',
          width: 'max-content',
          flexShrink: 0,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
