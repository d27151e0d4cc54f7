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
  /** The loader's width and height (default: the loader's own). */
  loaderSize?: number;
  /** The box around the error card (default: 16 around). */
  errorSx?: SxProps<Theme>;
  /** What a running load shows in place of the loader box (a page's own waiting screen). */
  loading?: ReactNode;
  /** What the state before any load shows (default: what a running load shows). */
  initial?: ReactNode;
  /** What a failed load shows in place of the error card (a page's own failure text). */
  error?: ReactNode;
}

/** What a loading page shows for each state of its controller. */
export function LoadStateView<T>({
  state,
  children,
  loaderSx = { flex: 1, p: '16px' },
  loaderSize,
  errorSx = { p: '16px' },
  loading,
  initial,
  error,
}: LoadStateViewProps<T>) {
  const waiting = (): ReactNode =>
    loading ?? (
      <Box sx={[CENTRED, ...(Array.isArray(loaderSx) ? loaderSx : [loaderSx])]}>
        <KorvuLoader size={loaderSize} />
      </Box>
    );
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
      return initial !== undefined ? initial : waiting();
    case 'loading':
      return waiting();
  }
}
