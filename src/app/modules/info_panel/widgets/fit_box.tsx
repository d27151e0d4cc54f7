import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { watchFit } from '@/app/core/widgets/watch_fit';

// Inline, not through the style engine: the fit sets the scale on this element itself.
const INNER: CSSProperties = { flexShrink: 0, width: 'max-content', maxWidth: 'none', transformOrigin: 'center' };

/** Content centred in a box of a fixed size, scaled down as a whole when it would overflow, never up. */
export function FitBox({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const i = inner.current;
    if (!i) return;
    return watchFit([i], () => {
      // Layout sizes ignore the transform: these are the content's own.
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      i.style.transform = `scale(${w > 0 && h > 0 ? Math.min(1, width / w, height / h) : 1})`;
    });
  }, [width, height, children]);

  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <div ref={inner} style={INNER}>
        {children}
      </div>
    </div>
  );
}
