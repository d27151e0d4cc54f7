/*
 * Shows the outcome of an anonymous search from the route's arguments. They are handed to the
 * shared controller, whose state then selects the error view or the request; a press on an
 * attachment goes back to the controller, which launches the address.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { useListenable } from '@/platform/listenable';
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { AuthRoutes } from '../../auth_routes';
import { PageFrame } from '@/app/shell/page_frame';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { AttachmentListWidget } from '@/app/core/request_detail/attachment_list_widget';
import { RequestDetailWidget } from '@/app/core/request_detail/request_detail_widget';
import { RequestDetailAnonymousController } from '../controllers/request_detail_anonymous_controller';

/** A request found by its protocol number, shown read-only with its attachments. */
export function RequestDetailAnonymousPage() {
  const args = useRouteArgs(AuthRoutes.anonymousSearch);
  const controller = useInject(RequestDetailAnonymousController);
  // The initialiser runs on the first render alone, before the state is read below. The controller
  // is shared between pages, so opening it in an effect would first draw the previous search's
  // state.
  useState(() => controller.open(args));
  const state = useListenable(controller.state);

  const body = (): ReactNode => {
    switch (state.kind) {
      case 'missing':
        return <KorvuErrorWidget />;
      case 'shown':
        return (
          <>
            <RequestDetailWidget detail={state.detail} />
            {state.attachments.length > 0 && (
              <Box sx={{ mt: '32px' }}>
                <AttachmentListWidget
                  addresses={state.attachments}
                  label="Anexo"
                  onOpen={(address) => controller.openAttachment(address)}
                />
              </Box>
            )}
          </>
        );
    }
  };

  return (
    <PageFrame title="Consulta de protocolo anônimo" bodySx={{ p: '20px' }}>
      {body()}
    </PageFrame>
  );
}
