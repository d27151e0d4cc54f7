/*
 * Draws the request list from the controller's load state and hands the citizen's actions back to
 * the controller. Opening the page asks for the first entries, and scrolling near the end asks the
 * same method for more. Search and filter also go through the controller, while tapping a card or
 * the new-request button navigates from here. The controller's `hasMorePages` is read during
 * rendering to decide whether the loader row appears.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, type ReactNode } from 'react';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { VirtualList, type ScrollPosition } from '@/app/core/widgets/virtual_list';
import { MyRequestsController } from '../controllers/my_requests_controller';
import type { MyRequestEntity } from '../entities/my_request_entity';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { MyRequestsRoutes, type RequestDetailArgs } from '../my_requests_routes';
import { MyRequestAppBar } from '../widgets/my_request_app_bar';
import { MyRequestCard } from '../widgets/my_request_card';
import { useMyRequestsStrings } from '@/app/core/app_config/strings/use_my_requests_strings';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import { PageFrame } from '@/app/shell/page_frame';
import { Palette } from '@/app/core/theme/palette';
import { LoadStateView } from '@/app/core/widgets/load_state_view';

// Paging starts when the list is scrolled this far through its range.
const PAGING_FRACTION = 0.8;

/**
 * The key is the full number as text; converting to Number could give two neighbouring ids past
 * 2^53 the same key.
 */
const entryKey = (e: MyRequestEntity): string => e.idRequest.toString();

/**
 * Chosen by the list's length alone, so an empty result under a filter looks the same as having no
 * requests. The empty growing box between the card and the button pushes the button to the bottom.
 */
function EmptyView({
  title,
  buttonTitle,
  onNewRequest,
}: {
  title: string;
  buttonTitle: string;
  onNewRequest: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '20px', gap: '20px' }}>
      <Box
        sx={{
          backgroundColor: Palette.white,
          border: `1px solid ${Palette.grey200}`,
          borderRadius: '8px',
          p: '24px',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 40, color: Palette.grey600 }}>
          description
        </Icon>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{title}</Typography>
      </Box>
      <Box sx={{ flex: 1 }} />
      <KorvuButton title={buttonTitle} onPressed={onNewRequest} />
    </Box>
  );
}

/** The citizen's requests, fifteen at a time, with the protocol search and the filter. */
export function MyRequestsListPage() {
  const controller = useInject(MyRequestsController);
  const navigator = useNavigator();
  const state = useControllerState(controller);
  const t = useMyRequestsStrings();

  // Presence is entered before the first load is requested, and the function it returns is the
  // effect's cleanup, so leaving the page undoes it.
  useEffect(() => {
    const leave = controller.presence.enter();
    void controller.getMyRequests();
    return leave;
  }, [controller]);

  // `satisfies` checks the argument against what the detail page expects. The id stays a bigint
  // all the way, so no digit is lost.
  const openDetail = useCallback(
    (requestId: bigint) => void navigator.push(MyRequestsRoutes.detail, { requestId } satisfies RequestDetailArgs),
    [navigator],
  );

  const onScroll = ({ offset, maxOffset }: ScrollPosition): void => {
    // With a range of 1000, paging starts at offset 800. Every scroll event past that point calls
    // again, so holding back repeated requests is up to the controller. A list too short to scroll
    // has a range of 0 and passes the test at any offset.
    if (offset >= PAGING_FRACTION * maxOffset) void controller.getMyRequests();
  };

  const body = (): ReactNode => {
    return (
      <LoadStateView state={state} loaderSx={{ flex: 1 }} errorSx={{ p: '20px' }}>
        {(requests) => {
          // Reached only with loaded data; LoadStateView is given the state and the styles for the
          // loader and the error.
          if (requests.length === 0) {
            return (
              <EmptyView
                title={t('EMPTY_LIST_TITLE')}
                buttonTitle={t('NEW_REQUEST_BUTTON')}
                onNewRequest={() => void navigator.push(NewRequestRoutes.typeList)}
              />
            );
          }
          // `hasMorePages` is a plain read, so the footer changes only when something redraws the
          // page, such as a newly published state. The height of 124 is an estimate for rows that
          // have not been measured.
          return (
            <VirtualList
              aria-label={t('TITLE')}
              items={requests}
              itemKey={entryKey}
              estimateSize={124}
              gap={12}
              paddingStart={20}
              paddingEnd={20}
              sx={{ px: '20px' }}
              onScroll={onScroll}
              renderItem={(entry) => (
                <MyRequestCard
                  entry={entry}
                  protocolLabel={t('PROTOCOL_LABEL')}
                  onTap={() => openDetail(entry.idRequest)}
                />
              )}
              footer={
                controller.hasMorePages ? (
                  <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-label="Carregando mais">
                    <KorvuLoader size={60} />
                  </Box>
                ) : undefined
              }
            />
          );
        }}
      </LoadStateView>
    );
  };

  // The bar with search and filter sits outside the load state's view, so it stays usable while
  // the list loads or after it has failed.
  return (
    <PageFrame
      bar={
        <MyRequestAppBar
          title={t('TITLE')}
          onSearch={(text) => void controller.search(text)}
          onFilter={() => void controller.openFilter()}
        />
      }
      footer={<KorvuBottomBar index={BottomBarTab.requests} />}
    >
      {body()}
    </PageFrame>
  );
}
