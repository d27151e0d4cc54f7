import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Content centred in a box of a fixed size, scaled down as a whole when it would overflow, never up. */
export function FitBox({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const i = inner.current;
    if (!i) return;
    const measure = (): void => {
      // Layout sizes ignore the transform: these are the content's own.
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      const next = w > 0 && h > 0 ? Math.min(1, width / w, height / h) : 1;
      setScale((s) => (s === next ? s : next));
    };
    measure();
    let live = true;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    void fonts?.ready.then(() => live && measure());
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(i);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [width, height, children]);

  return (
    <Box sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <Box
        ref={inner}
        sx={{ flexShrink: 0, width: 'max-content', maxWidth: 'none', transform: `scale(${scale})`, transformOrigin: 'center' }}
      >
        {children}
      </Box>
    </Box>
  );
}
