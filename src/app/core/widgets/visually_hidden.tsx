import Box from '@mui/material/Box';
import visuallyHidden from '@mui/utils/visuallyHidden';
import type { ElementType, ReactNode } from 'react';

/** Text for screen readers only: a page's name where the screen shows none, a state the colour alone tells. */
export function VisuallyHidden({ component = 'span', children }: { component?: ElementType; children: ReactNode }) {
  // A plain style object, not `sx`: there `width: 1` means 100 %, which made each span as large as the screen.
  return (
    <Box component={component} style={visuallyHidden}>
      {children}
    </Box>
  );
}
