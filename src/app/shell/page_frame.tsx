import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { KorvuAppBar } from '../core/widgets/korvu_app_bar';
import { Palette } from '../core/theme/palette';

export interface PageFrameProps {
  title?: string;
  /** In place of the app bar with `title`. */
  bar?: ReactNode;
  children: ReactNode;
  /** Under the scrolling body, never scrolled away. */
  footer?: ReactNode;
  /** The page's ground; the app's light grey by default. */
  background?: string;
  /** Names the body as a region and lets it take focus, so it scrolls by keyboard when nothing in it does. */
  bodyLabel?: string;
  /** The body's own layout, over its default column. */
  bodySx?: SxProps<Theme>;
}

/** A page: its bar, then a body that scrolls on its own, then its footer. */
export function PageFrame({
  title,
  bar,
  children,
  footer,
  background = Palette.grey100,
  bodyLabel,
  bodySx,
}: PageFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: background }}>
      {bar ?? <KorvuAppBar title={title ?? ''} />}
      <Box
        role={bodyLabel === undefined ? undefined : 'region'}
        aria-label={bodyLabel}
        tabIndex={bodyLabel === undefined ? undefined : 0}
        sx={[
          { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {children}
      </Box>
      {footer}
    </Box>
  );
}
