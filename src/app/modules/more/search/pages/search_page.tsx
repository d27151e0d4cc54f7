/*
 * Shows the search bar and the results of the latest search. The text from the route starts the
 * first search on mount, and later ones come from the bar; both go to the controller, whose state
 * decides what is drawn. A tap on a row goes back to the controller, which chooses the page to
 * open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { SearchStringsAdapter } from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuAppBarSearch } from '@/app/core/widgets/korvu_app_bar_search';
import { VirtualList } from '@/app/core/widgets/virtual_list';
import { SearchRoutes } from '../../more_routes';
import { PageFrame } from '@/app/shell/page_frame';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { SearchController, typeLabel } from '../controllers/search_controller';
import type { SearchEntity } from '../entities/search_entity';
import { Palette } from '@/app/core/theme/palette';

/**
 * Draws one result as a full-width button: label, breadcrumb, then the name with an arrow. The
 * arrow is hidden from screen readers, and an empty type or breadcrumb leaves its line without
 * text.
 */
function ResultRow({ result, onTap }: { result: SearchEntity; onTap: () => void }) {
  return (
    <>
      <Divider />
      <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'block', textAlign: 'left', px: '16px', py: '12px' }}>
        <Typography component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 700 }}>
          {typeLabel(result.type)}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 12, color: Palette.grey600 }}>
          {result.breadcrumb}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography component="span" sx={{ flex: 1, fontSize: 20, fontWeight: 300 }}>
            {result.name}
          </Typography>
          <Icon aria-hidden sx={{ color: Palette.grey600 }}>
            chevron_right
          </Icon>
        </Box>
      </ButtonBase>
    </>
  );
}

/** The results of a search over request types and content pages; the bar's button searches again. */
export function SearchPage() {
  // Opened without route data, the page searches for the empty text.
  const opening = useRouteArgs(SearchRoutes.search) ?? '';
  const controller = useInject(SearchController);
  const state = useControllerState(controller);
  const t = SearchStringsAdapter.orEmpty(useAppConfig().features.more.searchStrings);
  // The text the page was opened with, as the first search.
  const [initialText] = useState(opening);

  // The text is kept in state from the first render, so later changes to the route data do not
  // start another search; the effect runs again only if the controller changes.
  useEffect(() => {
    // The promise is not awaited because results and errors reach the page through the
    // controller's state.
    void controller.getSearch(initialText);
  }, [controller, initialText]);

  // Searching on typing is switched off, so typed text is sent only when the bar reports a search.
  // Rows are keyed by position because ids can repeat: a result without an id reads as 0. The
  // count above the rows is part of the list's header, so an empty answer still shows 0.
  return (
    <PageFrame
      bar={
        <KorvuAppBarSearch
          title={t.TITLE}
          showSearchButton
          initialText={initialText}
          searchOnType={false}
          onSearch={(text) => void controller.getSearch(text)}
        />
      }
    >
      <Box sx={{ backgroundColor: Palette.white, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView state={state}>
          {(results) => (
            // The server decides how many results come: only the rows in view are built.
            <VirtualList
              aria-label={t.TITLE}
              items={results}
              itemKey={(_, i) => i}
              estimateSize={88}
              header={
                <Typography role="status" sx={{ px: '16px', py: '12px', fontSize: 16 }}>
                  <Box component="strong">{results.length}</Box> {t.RESULTS}
                </Typography>
              }
              renderItem={(r) => <ResultRow result={r} onTap={() => controller.open(r)} />}
            />
          )}
        </LoadStateView>
      </Box>
    </PageFrame>
  );
}
