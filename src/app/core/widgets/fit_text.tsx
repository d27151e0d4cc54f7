import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  const [fit, setFit] = useState<{ scale: number; height?: number }>({ scale: 1 });

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = (): void => {
      // Layout sizes ignore the transform, so these are the unscaled width and height.
      const natural = i.scrollWidth;
      const scale = natural > 0 && o.clientWidth > 0 ? Math.min(1, o.clientWidth / natural) : 1;
      const height = scale < 1 ? i.offsetHeight * scale : undefined;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    // The first measure may use the fallback font: fit again once the web fonts are in.
    let live = true;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = (): void => {
      if (live) measure();
    };
    void fonts?.ready.then(onFonts);
    fonts?.addEventListener('loadingdone', onFonts);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(o);
    // The line itself changes width when its font arrives.
    observer?.observe(i);
    return () => {
      live = false;
      fonts?.removeEventListener('loadingdone', onFonts);
      observer?.disconnect();
    };
  }, [children]);

  return (
    <Box
      component="span"
      ref={outer}
      sx={[
        {
          width: '100%',
          height: fit.height,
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
          transform: `scale(${fit.scale})`,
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
