/*
 * Shows one catalogue page's HTML beneath an app bar that repeats the entry's title. The route
 * arguments supply both the request id and the title; an effect hands the id to the controller,
 * and the controller's state decides what LoadStateView draws. Links reported by the page view go
 * to the launcher.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuAppBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { NewRequestRoutes } from '../../new_request_routes';
import { ServerPageView } from '../../widgets/server_page_view';
import { RequestContentController } from '../request_content_controller';
import { Palette } from '@/app/core/theme/palette';

/** A content page of the catalogue: its HTML under the entry's title. No button; back leaves it. */
export function RequestContentPage() {
  const args = useRouteArgs(NewRequestRoutes.content);
  const controller = useInject(RequestContentController);
  const launcher = useInject(Launcher);
  const state = useControllerState(controller);
  const id = args?.requestId;

  // Runs after the first render and again when the id changes, so a mounted page can switch
  // entries. Only undefined is skipped: an id of 0 still loads.
  useEffect(() => {
    if (id !== undefined) void controller.getRequestContent(id);
  }, [controller, id]);

  // The catch absorbs a rejected launch, so a link that cannot be opened leaves the page as it is
  // instead of raising an unhandled rejection.
  const openLink = (url: string): void => {
    // The launcher opens http(s) only and logs what it refuses.
    launcher.launchUrl(url).catch(() => undefined);
  };

  const failed = (
    <Box sx={{ p: '16px' }}>
      <KorvuErrorWidget />
    </Box>
  );
  // Without a request there is nothing to load.
  const body =
    id === undefined ? (
      failed
    ) : (
      <LoadStateView state={state} loaderSx={{ flex: 1 }}>
        {(content) => (
          <ServerPageView
            title={args?.requestDescription ?? ''}
            html={content.content}
            zoom={false}
            onLink={openLink}
          />
        )}
      </LoadStateView>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: Palette.white }}>
      <KorvuAppBar title={args?.requestDescription ?? ''} />
      {body}
    </Box>
  );
}
