/*
 * Shows the open requests near the chosen place on a map, so that the citizen can back one of them
 * or go on with a new request. The outer component checks the route arguments, and the inner one
 * draws the map, opens the instructions and turns requests into markers. Taps on a marker or on
 * the button go to the controller, which opens the detail or moves to the next step.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapView } from '@/platform/map/map_view';
import { useInject, useNavigator, useRouteArgs } from '@/platform/modular/hooks';
import { settings } from '@/settings';
import { KorvuAppBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import type { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestMapReinforceController } from '../controllers/request_map_reinforce_controller';
import { ReinforceInstructionSheet, useReinforceStrings } from '../widgets/reinforce_widgets';

/** The map opens on the first nearby request at this zoom. */
export const REINFORCE_ZOOM = 17;

export function RequestMapReinforcePage() {
  const args = useRouteArgs(NewRequestRoutes.mapReinforce);
  const nearby = args?.proximityRequests;
  // An empty list is refused along with a missing one, because the camera needs a first request to
  // open on.
  return args && nearby && nearby.length > 0 ? <Reinforce args={args} /> : <KorvuErrorWidget />;
}

function Reinforce({ args }: { args: RequestArgumentsEntity }) {
  const controller = useInject(RequestMapReinforceController);
  const navigator = useNavigator();
  const t = useReinforceStrings();
  // The assertion holds because the page above renders this component with a non-empty list;
  // reading nearby[0] below rests on the same check.
  const nearby = args.proximityRequests!;
  const typeName = args.requestTypeDetail?.name ?? '';
  // The initializer runs once per mount, so later renders hand the map the same camera object.
  const [initialCamera] = useState(() => ({
    target: { latitude: nearby[0].latitude, longitude: nearby[0].longitude },
    zoom: REINFORCE_ZOOM,
  }));

  // Once per visit: development mode runs effects twice, and the ref survives that.
  const instructed = useRef(false);
  useEffect(() => {
    if (instructed.current) return;
    instructed.current = true;
    void navigator.showBottomSheet(() => <ReinforceInstructionSheet />);
  }, [navigator]);

  // Memoised so that the map gets the same array until the list, the type name or the controller
  // changes. The ids are written as text, which keeps all the digits of a bigint.
  const markers = useMemo(
    () =>
      nearby.map((r) => ({
        id: String(r.idRequest),
        position: { latitude: r.latitude, longitude: r.longitude },
        // The handler holds the whole request, so the detail needs no lookup by id.
        onTap: () => controller.showRequest(r, typeName),
      })),
    [nearby, typeName, controller],
  );

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuAppBar title={typeName} />
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <MapView initialCamera={initialCamera} tileUrl={settings.mapTileUrl} markers={markers} label={t.TITLE} />
        <Box
          sx={{
            position: 'absolute',
            left: 20,
            right: 20,
            bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            zIndex: 1000,
          }}
        >
          <KorvuButton title={t.CONTINUE} onPressed={() => controller.continueNewRequest(args)} />
        </Box>
      </Box>
    </Box>
  );
}
