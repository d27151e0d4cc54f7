import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { AlertWidget } from './alert_widget';
import { alertQueue } from './alerts';

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;

/**
 * Shows the snack bar at the head of the queue. Mounted once above the router, so a bar
 * asked for just before a navigation stays up on the next screen.
 */
export function AlertsHost() {
  const bar = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  if (!bar) return null;
  const { id, ...props } = bar;
  return (
    <Box
      key={id}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: (t) => t.zIndex.snackbar,
        animation: `${slideUp} 200ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <AlertWidget {...props} />
    </Box>
  );
}
