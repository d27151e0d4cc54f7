import Box from '@mui/material/Box';
import type { ElementType, ReactNode } from 'react';

/** Out of sight but read by screen readers. */
export const VISUALLY_HIDDEN_SX = {
  position: 'absolute',
  width: 1,
  height: 1,
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** Text for screen readers only: a page's name where the screen shows none, a state the colour alone tells. */
export function VisuallyHidden({ component = 'span', children }: { component?: ElementType; children: ReactNode }) {
  return (
    <Box component={component} sx={VISUALLY_HIDDEN_SX}>
      {children}
    </Box>
  );
}
