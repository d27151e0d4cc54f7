import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { KorvuAppBar } from '../../../core/widgets/korvu_app_bar';
import { Palette } from '../../../core/theme/palette';

/** A content page: its bar, then a body that scrolls on its own, over the app's light grey. */
export function MorePageFrame({ title, bar, children, footer }: { title?: string; bar?: ReactNode; children: ReactNode; footer?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: Palette.grey100 }}>
      {bar ?? <KorvuAppBar title={title ?? ''} />}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {footer}
    </Box>
  );
}

/** The white card with a grey border the content pages list things in. */
export const CARD_SX = {
  backgroundColor: Palette.white,
  border: `1px solid ${Palette.grey200}`,
  borderRadius: '8px',
} as const;
