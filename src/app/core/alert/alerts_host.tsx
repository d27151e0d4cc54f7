import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useContext, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { NavigatorContext } from '@/platform/modular/modular_context';
import type { StackEntry } from '@/platform/modular/navigator';
import { AlertWidget } from './alert_widget';
import { alertQueue } from './alerts';
import { pageBottomControlsHeight } from './bottom_controls';

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;

/**
 * Shows the snack bar at the head of the queue. Mounted once above the router, so a bar
 * asked for just before a navigation stays up on the next screen.
 */
const NO_STACK: readonly StackEntry[] = [];
const noSubscription = (): (() => void) => () => undefined;

/** The newest dialog or sheet on the stack, by its id (ids only grow). */
function topOverlayId(stack: readonly StackEntry[]): number {
  const top = stack.at(-1);
  return top && top.kind !== 'page' ? top.id : 0;
}

/**
 * While `active`, how high the visible page's bottom button or bar reaches, kept up to date as the
 * page draws (a bar shown just before a navigation moves onto the next page's bar).
 */
function usePageBottomLift(active: boolean): { lift: number; probe: RefObject<HTMLSpanElement | null> } {
  const [lift, setLift] = useState(0);
  const probe = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!active) {
      setLift(0);
      return;
    }
    const measure = () => setLift(pageBottomControlsHeight(document, probe.current?.offsetHeight ?? 0));
    measure();
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    const watcher = new MutationObserver(later);
    watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      watcher.disconnect();
      window.removeEventListener('resize', later);
    };
  }, [active]);
  return { lift: active ? lift : 0, probe };
}

export function AlertsHost() {
  const bar = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  const navigator = useContext(NavigatorContext);
  const stack = useSyncExternalStore(navigator?.subscribe ?? noSubscription, navigator?.getStack ?? (() => NO_STACK));
  // The last entry when the bar came up: a sheet or dialog opened after it covers it, so the bar
  // never hides that sheet's buttons; one asked for while a sheet shows stays above it.
  const newestAtShow = useMemo(() => Math.max(0, ...stack.map((e) => e.id)), [bar?.id]); // eslint-disable-line react-hooks/exhaustive-deps -- taken once per bar
  const covered = topOverlayId(stack) > newestAtShow;
  // Over a page, the bar sits above the page's own bottom button or bar instead of hiding it.
  const overPage = stack.at(-1)?.kind === 'page';
  const { lift, probe } = usePageBottomLift(bar !== undefined && overPage);
  if (!bar) return null;
  const { id, ...props } = bar;
  return (
    <Box
      key={id}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: lift,
        zIndex: (t) => (covered ? t.zIndex.modal - 1 : t.zIndex.snackbar),
        animation: `${slideUp} 200ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        component="span"
        ref={probe}
        aria-hidden
        sx={{ position: 'absolute', visibility: 'hidden', pb: 'env(safe-area-inset-bottom, 0px)' }}
      />
      <AlertWidget {...props} />
    </Box>
  );
}
