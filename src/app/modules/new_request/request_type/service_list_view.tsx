import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { LoadState } from '@/app/core/state_management/base_state';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { VirtualList } from '@/app/core/widgets/virtual_list';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import { PageFrame } from '@/app/shell/page_frame';
import { RequestTypeAppBar } from './request_type_app_bar';
import { Palette } from '@/app/core/theme/palette';
import { useConfigColours } from '@/app/core/theme/use_config_colours';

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
  /** A first guess of a row's height; rows are measured once drawn. */
  rowHeight?: number;
}

/**
 * A page of services to choose from: the bar with its search, the headings, the list by its load
 * state, and the bottom bar on the services tab. The search text is the page's own and only narrows
 * what was loaded.
 */
export function ServiceListView<T>({
  title,
  headings,
  state,
  filter,
  emptyText,
  row,
  rowKey,
  rowHeight = 72,
}: ServiceListViewProps<T>) {
  const text = useConfigColours().text;
  const [search, setSearch] = useState('');

  // Above the entries and scrolled with them.
  const top = (
    <Box sx={{ pt: '24px' }}>
      {headings && (
        <>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: text }}>
            {headings.title}
          </Typography>
          <Typography sx={{ fontSize: 14, mt: '8px', mb: '24px' }}>{headings.description}</Typography>
        </>
      )}
    </Box>
  );
  const plain = (content: ReactNode) => (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '24px' }}>
      {top}
      {content}
    </Box>
  );

  const body = (
    <LoadStateView
      state={state}
      loading={plain(
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
          <KorvuLoader />
        </Box>,
      )}
      error={plain(<KorvuErrorWidget />)}
    >
      {(entries) => {
        const shown = filter(entries, search);
        return shown.length === 0 ? (
          plain(<Typography sx={{ textAlign: 'center', py: '32px' }}>{emptyText}</Typography>)
        ) : (
          // The server decides how many there are: only the rows in view are built.
          <VirtualList
            aria-label={title}
            items={shown}
            itemKey={rowKey}
            estimateSize={rowHeight}
            gap={8}
            paddingEnd={24}
            header={top}
            sx={{ px: '16px' }}
            renderItem={(entry) => row(entry)}
          />
        );
      }}
    </LoadStateView>
  );

  return (
    <PageFrame
      bar={<RequestTypeAppBar title={title} onChanged={(typed) => setSearch(typed.toLowerCase())} />}
      background={Palette.pageBackground}
      footer={<KorvuBottomBar index={BottomBarTab.services} />}
    >
      {body}
    </PageFrame>
  );
}
