/*
 * Turns the controller's state into one of three outcomes: the type's text with a CONTINUE button,
 * an immediate move to the next step, or the road out of the app. An effect first asks for the
 * detail by type id, and the state that comes back triggers the other effects. Navigation stays in
 * effects and callbacks, so rendering itself moves nothing.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { RequestTypeDetailStringsAdapter } from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuAppBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import type { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import { NewRequestRoutes } from '../new_request_routes';
import { ServerPageView } from '../widgets/server_page_view';
import { RequestTypeDetailController } from './request_type_detail_controller';
import { Palette } from '@/app/core/theme/palette';

/** The type's HTML text under a cover until it has loaded, and CONTINUE below it. */
function ContentView({
  detail,
  onContinue,
  onLink,
}: {
  detail: RequestTypeDetailEntity;
  onContinue: () => void;
  onLink: (url: string) => void;
}) {
  // `orEmpty` lets the button render even when the configuration has no strings for this page.
  const strings = RequestTypeDetailStringsAdapter.orEmpty(
    useAppConfig().features.newRequest.requestTypeDetail?.strings,
  );
  return (
    <>
      <ServerPageView title={detail.name} html={detail.content ?? ''} zoom onLink={onLink} />
      <Box sx={{ p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', backgroundColor: Palette.white }}>
        <KorvuButton title={strings.CONTINUE} onPressed={onContinue} />
      </Box>
    </>
  );
}

/** The first step of a filing: the type's detail, shown when it has a text, else moved past at once. */
export function RequestTypeDetailPage() {
  const args = useRouteArgs(NewRequestRoutes.detail);
  const controller = useInject(RequestTypeDetailController);
  const state = useControllerState(controller);
  const [fallbackTitle, setFallbackTitle] = useState('');
  // Missing arguments become id 0, which the controller answers with the invalid-id state; the
  // external road then finds no address and shows the failure.
  const typeId = args?.typeId ?? 0;

  useEffect(() => {
    void controller.getRequestData(typeId);
  }, [controller, typeId]);

  const detail = state.kind === 'success' ? state.data : undefined;
  const invalidId = state.kind === 'invalidRequestId';

  // This may run again when `args` changes identity; the controller's own flag keeps the sheet
  // from opening twice.
  useEffect(() => {
    if (invalidId) void controller.runExternalRoad(args);
  }, [controller, invalidId, args]);

  useEffect(() => {
    if (!detail || !args) return;
    // Without a text the page would stay blank, so it is replaced rather than left behind the next
    // step. With one, the detail's name is kept as a title for entries that carry only an id.
    if (!detail.hasContent) controller.goToNextPage(args, detail, { replace: true });
    else if (fallbackTitle === '') setFallbackTitle(detail.name);
  }, [controller, detail, args, fallbackTitle]);

  // Sent on to the external road: nothing of this page is drawn.
  const body =
    state.kind === 'invalidRequestId' ? null : (
      <LoadStateView state={state}>
        {(detail) =>
          detail.hasContent && args ? (
            <ContentView
              detail={detail}
              onContinue={() => controller.goToNextPage(args, detail)}
              onLink={(url) => void controller.openLink(url)}
            />
          ) : null
        }
      </LoadStateView>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: Palette.white }}>
      <KorvuAppBar title={args?.requestType?.name ?? fallbackTitle} />
      {body}
    </Box>
  );
}
