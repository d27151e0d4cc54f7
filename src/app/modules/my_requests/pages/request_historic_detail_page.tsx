/*
 * Shows one answered entry of a request's history, working from the objects handed over in the
 * route arguments. The title, number, date and texts come straight from those arguments and appear
 * at once. Only the attachments are fetched: an effect asks the controller for them, and the
 * controller's load state then drives that one block, so a slow or failed load leaves the rest of
 * the page readable. Pressing an attachment passes its address to the launcher.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { DateFormatUtils } from '@/app/core/utils/date_format_utils';
import { PageFrame } from '@/app/shell/page_frame';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { SafeHtml } from '@/app/core/widgets/safe_html';
import { RequestHistoricDetailController } from '../controllers/request_historic_detail_controller';
import { MyRequestsRoutes, type RequestHistoricDetailArgs } from '../my_requests_routes';
import { AttachmentListWidget } from '@/app/core/request_detail/attachment_list_widget';
import { processHtmlLinks } from '../widgets/process_html_links';
import { SERVER_HTML_STYLES } from '@/app/core/request_detail/request_detail_widget';
import { useMyRequestsStrings } from '@/app/core/app_config/strings/use_my_requests_strings';
import { Palette } from '@/app/core/theme/palette';
import { LoadStateView } from '@/app/core/widgets/load_state_view';

/** One answered entry of a request's history: the answer, the complement reason and its attachments. */
export function RequestHistoricDetailPage() {
  // Without arguments the frame and title still render, with the error widget as the body.
  // EntryDetail mounts only when they exist, so its hooks can read both objects unconditionally.
  const args = useRouteArgs(MyRequestsRoutes.historicDetail);
  const t = useMyRequestsStrings();
  return (
    <PageFrame title={t('HISTORIC_DETAIL_TITLE')} bodySx={{ p: '20px' }}>
      {args ? <EntryDetail args={args} /> : <KorvuErrorWidget />}
    </PageFrame>
  );
}

function EntryDetail({ args: { requestDetail: detail, requestHistoric: entry } }: { args: RequestHistoricDetailArgs }) {
  const controller = useInject(RequestHistoricDetailController);
  const state = useControllerState(controller);
  const launcher = useInject(Launcher);
  const t = useMyRequestsStrings();
  // Nobody awaits the launch, so the catch keeps a rejected one from surfacing as an unhandled
  // rejection.
  const open = (address: string): void => {
    // The launcher refuses anything but web addresses, and logs its own failures.
    launcher.launchUrl(address).catch(() => undefined);
  };
  // Either text may be absent, and the empty string stands in for it. Memoising on the text alone
  // means a change in the attachment load state does not process the HTML again.
  const answer = useMemo(() => processHtmlLinks(entry.resposta ?? ''), [entry.resposta]);
  const reason = useMemo(() => processHtmlLinks(entry.motivoReiteracao ?? ''), [entry.motivoReiteracao]);

  // The promise is dropped because the outcome is read from the controller's state. The ids are
  // the dependencies, so another entry triggers a new load while a re-render with the same ids
  // does not.
  useEffect(() => {
    void controller.getHistoricAttachments(detail.idRequest, entry.id);
  }, [controller, detail.idRequest, entry.id]);

  // Inside the render callback `entry` is the loaded attachment result and shadows the history
  // entry of the component. An empty list draws nothing, but an empty address within a list keeps
  // its row: one address followed by an empty one still gives rows 1 and 2.
  const attachments = (): ReactNode => {
    return (
      <LoadStateView
        state={state}
        loaderSx={{}}
        error={<Typography sx={{ fontSize: 14, fontWeight: 700 }}>{t('ATTACHMENT_ERROR')}</Typography>}
      >
        {(entry) =>
          entry.attachments.length === 0 ? null : (
            <AttachmentListWidget
              addresses={entry.attachments}
              label={t('ATTACHMENT_LABEL')}
              onOpen={open}
              keepEmptyRows
            />
          )
        }
      </LoadStateView>
    );
  };

  // One flag, `exibeResposta`, governs the answer and the reason together, while the attachments
  // sit outside it and appear for an entry without that flag too.
  return (
    <>
      <Typography
        component="h2"
        sx={{
          fontSize: 20,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {detail.name}
      </Typography>
      <Divider sx={{ my: '32px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}>
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{t('PROTOCOL_LABEL')}</Typography>
          <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{detail.idRequest}</Typography>
        </Box>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: Palette.blue, textAlign: 'right' }}>
          {DateFormatUtils.stringToStringFormatedWithHour(entry.dataAlteracao)}
        </Typography>
      </Box>
      <Divider sx={{ my: '32px' }} />
      {entry.exibeResposta && (
        <Box data-testid="historic-answer" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <SafeHtml html={answer} sx={SERVER_HTML_STYLES} />
          <SafeHtml html={reason} sx={SERVER_HTML_STYLES} />
        </Box>
      )}
      <Box sx={{ mt: '32px', mb: '32px' }}>{attachments()}</Box>
    </>
  );
}
