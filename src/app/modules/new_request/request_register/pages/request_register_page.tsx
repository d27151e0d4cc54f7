import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useBackBlocked, useInject, useRouteArgs, useRouteEntry } from '@/platform/modular/hooks';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { InitialState } from '@/app/core/state_management/base_state';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestRegisterController } from '../request_register_controller';
import {
  RequestRegisterErrorWidget,
  RequestRegisterSuccessWidget,
  useRegisterStrings,
} from '../widgets/register_result_view';

const NOT_STARTED = new InitialState();

/** Files the request as soon as it opens; shows the loader, then the protocol number or the error. */
export function RequestRegisterPage() {
  const args = useRouteArgs(NewRequestRoutes.register);
  const controller = useInject(RequestRegisterController);
  const s = useRegisterStrings();
  const entry = useRouteEntry();
  // One push of this page is one filing, however often React mounts it.
  const [ownVisit] = useState(() => ({}));
  const visit = entry ?? ownVisit;
  const published = useControllerState(controller);
  // The shared controller may still hold an earlier visit's outcome until this visit starts.
  const state = controller.activeVisit === visit ? published : undefined;

  // While the filing runs, leaving would hide its outcome and invite a second filing; after a
  // failure back returns to the last step with everything entered.
  useBackBlocked(state?.kind !== 'error');

  useEffect(() => {
    void controller.register(visit, args ?? {});
  }, [controller, visit, args]);

  const backHome = () => controller.backHome();

  return (
    <LoadStateView
      state={state ?? NOT_STARTED}
      loading={
        <Box
          role="status"
          sx={{
            minHeight: '100dvh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '16px',
            px: '24px',
            textAlign: 'center',
          }}
        >
          <KorvuLoader size={200} />
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>
            {s.REGISTERING_REQUEST}
          </Typography>
        </Box>
      }
      error={<RequestRegisterErrorWidget onBackHome={backHome} />}
    >
      {(protocolNumber) => (
        <RequestRegisterSuccessWidget
          protocolNumber={protocolNumber}
          requestTypeName={args?.requestTypeDetail?.name}
          isReinforcement={false}
          onBackHome={backHome}
        />
      )}
    </LoadStateView>
  );
}
