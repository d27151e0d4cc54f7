import Box from '@mui/material/Box';
import { useInject, useRouteArgs } from '../../../../../platform/modular/hooks';
import { Launcher } from '../../../../core/browser_launcher/launcher';
import { AuthRoutes } from '../../auth_routes';
import { KorvuAppBar } from '../../../../core/widgets/korvu_app_bar';
import { KorvuErrorWidget } from '../../../../core/widgets/korvu_error_widget';
import { AttachmentListWidget } from '../../../my_requests/widgets/attachment_list_widget';
import { RequestDetailWidget } from '../../../my_requests/widgets/request_detail_widget';
import { Palette } from '../../../../core/theme/palette';


/** A request found by its protocol number, shown read-only with its attachments. */
export function RequestDetailAnonymousPage() {
  const args = useRouteArgs(AuthRoutes.anonymousSearch);
  const launcher = useInject(Launcher);
  const openAddress = (address: string): void => {
    // The launcher logs its own failures.
    launcher.launchUrl(address).catch(() => undefined);
  };
  const attachments = args?.attachments ?? [];
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: Palette.grey100 }}>
      <KorvuAppBar title="Consulta de protocolo anônimo" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column' }}>
        {args ? <RequestDetailWidget detail={args.requestDetailEntity} /> : <KorvuErrorWidget />}
        {args && attachments.length > 0 && (
          <Box sx={{ mt: '32px' }}>
            <AttachmentListWidget addresses={attachments} label="Anexo" onOpen={openAddress} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
