/*
 * Shows one request with its attachments and the actions its flags allow. On mount the page enters
 * the controller's presence and starts two independent reads, one for the record and one for the
 * attachments, both keyed by the request id from the route. The record arrives through the
 * controller's state and decides between loading, error and content; the attachments come through
 * a listenable of their own and are added once there are any. Restart and the ways to the cancel
 * and complement pages go through the controller, while history is pushed directly.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '@/platform/listenable';
import { useInject, useNavigator, useRouteArgs } from '@/platform/modular/hooks';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { RequestDetailController } from '../controllers/request_detail_controller';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import { MyRequestsRoutes, type RequestHistoricArgs } from '../my_requests_routes';
import { AttachmentListWidget } from '@/app/core/request_detail/attachment_list_widget';
import { RequestDetailWidget } from '@/app/core/request_detail/request_detail_widget';
import { useMyRequestsStrings } from '@/app/core/app_config/strings/use_my_requests_strings';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import { PageFrame } from '@/app/shell/page_frame';
import { PaletteArgb } from '@/app/core/theme/palette';
import { LoadStateView } from '@/app/core/widgets/load_state_view';

/**
 * The record's flags decide which buttons exist, and history is the one without a condition.
 * Complement and cancel are opened through the controller, as the record is read again after a
 * successful return from them; history changes nothing and needs no such step. When the complement
 * button is missing, history takes the whole row, since both share the width by flex.
 */
function DetailActions({ detail, controller }: { detail: RequestDetailEntity; controller: RequestDetailController }) {
  // Used for history alone. The satisfies check makes the compiler compare the pushed object with
  // the arguments the history route expects.
  const navigator = useNavigator();
  const t = useMyRequestsStrings();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '32px', mt: '32px', mb: '32px' }}>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {detail.isComplement && (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <KorvuButton.outline
              title={t('COMPLEMENT_BUTTON')}
              centerTitle
              showRightIcon={false}
              onPressed={() => void controller.openComplement(detail)}
            />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <KorvuButton
            title={t('HISTORIC_TITLE')}
            centerTitle
            showRightIcon={false}
            onPressed={() =>
              void navigator.push(MyRequestsRoutes.historic, { requestDetail: detail } satisfies RequestHistoricArgs)
            }
          />
        </Box>
      </Box>
      {detail.isCancel && (
        <KorvuButton.outline
          title={t('CANCEL_TITLE')}
          icon={<Icon sx={{ fontSize: 18 }}>close</Icon>}
          textColor={PaletteArgb.redOnTint}
          backgroundColor={PaletteArgb.redTint}
          onPressed={() => void controller.openCancel(detail)}
        />
      )}
      {detail.isRestart && (
        <KorvuButton.outline
          title="Reiniciar"
          icon={<Icon sx={{ fontSize: 18 }}>refresh</Icon>}
          textColor={PaletteArgb.blueText}
          backgroundColor={PaletteArgb.blueTint}
          onPressed={() => void controller.restart(detail.idRequest)}
        />
      )}
    </Box>
  );
}

/** One request in detail, its attachments, and what the citizen may do with it. */
export function RequestDetailPage() {
  const requestId = useRouteArgs(MyRequestsRoutes.detail)?.requestId;
  const launcher = useInject(Launcher);
  // The returned promise is given an empty catch because a click handler has nobody to pass the
  // failure on to, and it would otherwise surface as an unhandled rejection.
  const openAddress = (address: string): void => {
    // The launcher logs its own failures.
    launcher.launchUrl(address).catch(() => undefined);
  };
  // The id must be a bigint. Missing arguments, or an id given as a number or string, count as
  // invalid: nothing is read and the error card is shown.
  const valid = typeof requestId === 'bigint';
  const controller = useInject(RequestDetailController);
  const state = useControllerState(controller);
  // Kept apart from the page's state, so a slow attachment list does not hold back the record.
  const attachments = useListenable(controller.attachments);
  const t = useMyRequestsStrings();

  // Runs again when the controller or the id changes, leaving the old presence before entering
  // anew. The presence is entered even for an invalid id, so there is a matching leave to return
  // in either case. Both reads start without waiting for each other, and their results reach the
  // page through the controller.
  useEffect(() => {
    const leave = controller.presence.enter();
    if (valid) {
      void controller.getRequestDetail(requestId);
      void controller.getRequestAttachments(requestId);
    }
    return leave;
  }, [controller, requestId, valid]);

  const body = (): ReactNode => {
    // Checked before the state, because no read was started for an invalid id and the page would
    // otherwise wait for a record that never comes.
    if (!valid) return <KorvuErrorWidget />;
    // Attachments and actions sit inside the loaded branch, so neither is shown before the record
    // is there, even if the attachments arrive first. An empty attachment list leaves out the
    // whole block with its spacing.
    return (
      <LoadStateView state={state} loaderSx={{ flex: 1, minHeight: 300 }} error={<KorvuErrorWidget />}>
        {(detail) => (
          <>
            <RequestDetailWidget detail={detail} />
            {attachments.length > 0 && (
              <Box sx={{ mt: '32px' }}>
                <AttachmentListWidget addresses={attachments} label={t('ATTACHMENT_LABEL')} onOpen={openAddress} />
              </Box>
            )}
            <DetailActions detail={detail} controller={controller} />
          </>
        )}
      </LoadStateView>
    );
  };

  // The frame stays outside the body, so the title and the bottom bar remain while the request
  // loads and when it fails.
  return (
    <PageFrame
      title={t('DETAIL_TITLE')}
      bodySx={{ p: '20px' }}
      footer={<KorvuBottomBar index={BottomBarTab.requests} />}
    >
      {body()}
    </PageFrame>
  );
}
