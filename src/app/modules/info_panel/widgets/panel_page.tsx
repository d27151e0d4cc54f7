import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { LoadState } from '@/app/core/state_management/base_state';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { PageFrame } from '@/app/shell/page_frame';
import { Palette } from '@/app/core/theme/palette';
import { LoadStateView } from '@/app/core/widgets/load_state_view';

/** A box of the panel's pages: white, a thin grey border, rounded, 16 inside. */
export function PanelBox({ children, sx, label }: { children: ReactNode; sx?: SxProps<Theme>; label?: string }) {
  return (
    <Box
      component={label ? 'section' : 'div'}
      aria-label={label}
      sx={[
        {
          backgroundColor: Palette.white,
          border: `1px solid ${Palette.grey200}`,
          borderRadius: '8px',
          p: '16px',
          minWidth: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/** A box's title line. */
export function BoxTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/** The bar, then a scrolling body with a margin of 20 that scrolls by keyboard too. */
export function PanelScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageFrame title={title} background={Palette.grey50} bodyLabel={title} bodySx={{ display: 'block', p: '20px' }}>
      {children}
    </PageFrame>
  );
}

/**
 * A page that loads one value: a centred loader, the fixed error card, or the boxes of the value
 * 16 apart with the data source at the bottom right.
 */
export function PanelPage<T>({
  title,
  state,
  source,
  children,
}: {
  title: string;
  state: LoadState<T>;
  source: string;
  children: (data: T) => ReactNode;
}) {
  const body: ReactNode = (
    <LoadStateView state={state} loaderSx={{ minHeight: '50vh' }} error={<KorvuErrorWidget />}>
      {(data) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {children(data)}
          <Typography sx={{ alignSelf: 'flex-end', fontSize: 12, color: Palette.grey600, mt: '-8px' }}>
            {source}
          </Typography>
        </Box>
      )}
    </LoadStateView>
  );
  return <PanelScaffold title={title}>{body}</PanelScaffold>;
}
