import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useAppConfig } from '../../../../flavors';
import type { LoadState } from '../../../core/state_management/base_state';
import { colorToCss } from '../../../core/theme/color';
import { KorvuErrorWidget } from '../../../core/widgets/korvu_error_widget';
import { KorvuLoader } from '../../../core/widgets/korvu_loader';
import { BottomBarTab, KorvuBottomBar } from '../../home/widgets/korvu_bottom_bar';
import { RequestTypeAppBar } from './request_type_app_bar';

export interface ServiceListViewProps<T> {
  title: string;
  /** The heading and its description above the list; absent, neither shows. */
  headings?: { readonly title: string; readonly description: string };
  state: LoadState<readonly T[]>;
  /** The entries the (lower-cased) search text keeps. */
  filter: (entries: readonly T[], search: string) => readonly T[];
  /** Shown in place of the list when no entry is left. */
  emptyText: string;
  row: (entry: T) => ReactNode;
  rowKey: (entry: T, index: number) => string;
}

/**
 * A page of services to choose from: the bar with its search, the headings, the list by its load
 * state, and the bottom bar on the services tab. The search text is the page's own and only narrows
 * what was loaded.
 */
export function ServiceListView<T>({ title, headings, state, filter, emptyText, row, rowKey }: ServiceListViewProps<T>) {
  const text = colorToCss(useAppConfig().theme.textColor);
  const [search, setSearch] = useState('');

  let list: ReactNode;
  switch (state.kind) {
    case 'success': {
      const shown = filter(state.data, search);
      list =
        shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: '32px' }}>{emptyText}</Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {shown.map((entry, i) => (
              <li key={rowKey(entry, i)}>{row(entry)}</li>
            ))}
          </Box>
        );
      break;
    }
    case 'error':
      list = <KorvuErrorWidget />;
      break;
    case 'initial':
    case 'loading':
      list = (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
          <KorvuLoader />
        </Box>
      );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', backgroundColor: '#F7F7F7' }}>
      <RequestTypeAppBar title={title} onChanged={(typed) => setSearch(typed.toLowerCase())} />
      <Box sx={{ flex: 1, px: '16px', pt: '24px', pb: '24px' }}>
        {headings && (
          <>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: text }}>
              {headings.title}
            </Typography>
            <Typography sx={{ fontSize: 14, mt: '8px', mb: '24px' }}>{headings.description}</Typography>
          </>
        )}
        {list}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0 }}>
        <KorvuBottomBar index={BottomBarTab.services} />
      </Box>
    </Box>
  );
}
