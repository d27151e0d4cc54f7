import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LoadState } from '../../../core/state_management/base_state';
import { KorvuAppBar } from '../../../core/widgets/korvu_app_bar';
import { KorvuErrorWidget } from '../../../core/widgets/korvu_error_widget';
import { KorvuLoader } from '../../../core/widgets/korvu_loader';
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

/** What a loading page shows for each state of its controller. */
export function LoadStateView<T>({ state, children }: { state: LoadState<T>; children: (data: T) => ReactNode }) {
  switch (state.kind) {
    case 'success':
      return <>{children(state.data)}</>;
    case 'error':
      return (
        <Box sx={{ p: '16px' }}>
          <KorvuErrorWidget />
        </Box>
      );
    case 'initial':
    case 'loading':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' }}>
          <KorvuLoader />
        </Box>
      );
  }
}

/** The white card with a grey border the content pages list things in. */
export const CARD_SX = {
  backgroundColor: Palette.white,
  border: `1px solid ${Palette.grey200}`,
  borderRadius: '8px',
} as const;
