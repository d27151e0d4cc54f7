import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { LoadState } from '../state_management/base_state';
import { KorvuErrorWidget } from './korvu_error_widget';
import { KorvuLoader } from './korvu_loader';

const CENTRED = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  children: (data: T) => ReactNode;
  /** The box around the loader, centred in it (default: the free height, 16 around). */
  loaderSx?: SxProps<Theme>;
  /** The box around the error card (default: 16 around). */
  errorSx?: SxProps<Theme>;
  /** What a failed load shows in place of the error card (a page's own failure text). */
  error?: ReactNode;
}

/** What a loading page shows for each state of its controller. */
export function LoadStateView<T>({
  state,
  children,
  loaderSx = { flex: 1, p: '16px' },
  errorSx = { p: '16px' },
  error,
}: LoadStateViewProps<T>) {
  switch (state.kind) {
    case 'success':
      return <>{children(state.data)}</>;
    case 'error':
      return (
        error ?? (
          <Box sx={errorSx}>
            <KorvuErrorWidget />
          </Box>
        )
      );
    case 'initial':
    case 'loading':
      return (
        <Box sx={[CENTRED, ...(Array.isArray(loaderSx) ? loaderSx : [loaderSx])]}>
          <KorvuLoader />
        </Box>
      );
  }
}
