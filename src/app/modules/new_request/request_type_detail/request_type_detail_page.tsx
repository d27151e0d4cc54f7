import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useAppConfig } from '../../../../flavors';
import { developerLog } from '../../../../platform/developer_log';
import { useInject, useRouteArgs } from '../../../../platform/modular/hooks';
import { WebView } from '../../../../platform/web_view/web_view';
import { Alerts } from '../../../core/alert/alerts';
import { RequestTypeDetailStringsAdapter } from '../../../core/app_config/strings';
import { Log } from '../../../core/log/log';
import { useControllerState } from '../../../core/state_management/use_controller_state';
import { KorvuAppBar } from '../../../core/widgets/korvu_app_bar';
import { KorvuButton } from '../../../core/widgets/korvu_button';
import { KorvuErrorWidget } from '../../../core/widgets/korvu_error_widget';
import { KorvuLoader } from '../../../core/widgets/korvu_loader';
import type { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import { NewRequestRoutes } from '../new_request_routes';
import { RequestTypeDetailController } from './request_type_detail_controller';

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' } as const;

/** The type's HTML text under a cover until it has loaded, and CONTINUE below it. */
function ContentView({ detail, onContinue, onLink }: { detail: RequestTypeDetailEntity; onContinue: () => void; onLink: (url: string) => void }) {
  const strings = RequestTypeDetailStringsAdapter.orEmpty(useAppConfig().features.newRequest.requestTypeDetail?.strings);
  const [progress, setProgress] = useState(0);
  return (
    <>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0, backgroundColor: '#FFFFFF' }}>
        <WebView
          title={detail.name}
          html={detail.content ?? ''}
          scripts
          zoom
          backgroundColor="#FFFFFF"
          onProgress={setProgress}
          onLinkTap={onLink}
          onAlert={(message) => Alerts.showInfo(message)}
          onConsoleMessage={(message) => developerLog(`ConsoleMessage: ${message}`)}
          onResourceError={(url) => Log.info('Erro loadDynamicForm onWebResourceError:', url)}
          style={{ position: 'absolute', inset: 0 }}
        />
        {progress < 100 && (
          <Box role="status" aria-label="Carregando" sx={{ position: 'absolute', inset: 0, backgroundColor: '#FFFFFF', ...centred }}>
            <KorvuLoader />
          </Box>
        )}
      </Box>
      <Box sx={{ p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', backgroundColor: '#FFFFFF' }}>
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
  const typeId = args?.typeId ?? 0;

  useEffect(() => {
    void controller.getRequestData(typeId);
  }, [controller, typeId]);

  const detail = state.kind === 'success' ? state.data : undefined;
  const invalidId = state.kind === 'invalidRequestId';

  useEffect(() => {
    if (invalidId) void controller.runExternalRoad(args);
  }, [controller, invalidId, args]);

  useEffect(() => {
    if (!detail || !args) return;
    if (!detail.hasContent) controller.goToNextPage(args, detail, { replace: true });
    else if (fallbackTitle === '') setFallbackTitle(detail.name);
  }, [controller, detail, args, fallbackTitle]);

  let body;
  switch (state.kind) {
    case 'error':
      body = (
        <Box sx={{ p: '16px' }}>
          <KorvuErrorWidget />
        </Box>
      );
      break;
    case 'invalidRequestId':
      body = null;
      break;
    case 'success':
      body =
        state.data.hasContent && args ? (
          <ContentView
            detail={state.data}
            onContinue={() => controller.goToNextPage(args, state.data)}
            onLink={(url) => void controller.openLink(url)}
          />
        ) : null;
      break;
    case 'initial':
    case 'loading':
      body = (
        <Box sx={centred}>
          <KorvuLoader />
        </Box>
      );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: '#FFFFFF' }}>
      <KorvuAppBar title={args?.requestType?.name ?? fallbackTitle} />
      {body}
    </Box>
  );
}
