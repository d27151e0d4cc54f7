import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useContext, useMemo, useSyncExternalStore } from 'react';
import { NavigatorContext } from '../../../platform/modular/modular_context';
import type { StackEntry } from '../../../platform/modular/navigator';
import { AlertWidget } from './alert_widget';
import { alertQueue } from './alerts';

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

export function AlertsHost() {
  const bar = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  const navigator = useContext(NavigatorContext);
  const stack = useSyncExternalStore(navigator?.subscribe ?? noSubscription, navigator?.getStack ?? (() => NO_STACK));
  // The last entry when the bar came up: a sheet or dialog opened after it covers it, so the bar
  // never hides that sheet's buttons; one asked for while a sheet shows stays above it.
  const newestAtShow = useMemo(() => Math.max(0, ...stack.map((e) => e.id)), [bar?.id]); // eslint-disable-line react-hooks/exhaustive-deps -- taken once per bar
  if (!bar) return null;
  const covered = topOverlayId(stack) > newestAtShow;
  const { id, ...props } = bar;
  return (
    <Box
      key={id}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: (t) => (covered ? t.zIndex.modal - 1 : t.zIndex.snackbar),
        animation: `${slideUp} 200ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <AlertWidget {...props} />
    </Box>
  );
}
