/*
 * Draws the map step and passes what happens on it to `RequestMapController`, whose published
 * state decides what lies over the map. While the phone is being located a loader covers
 * everything; afterwards a fixed pin marks the centre, and CONTINUE appears only when an address
 * is named. The map reports its creation, moves and rests to the controller, which moves the
 * camera and names the place. The search field works on the controller's own search part and
 * returns a picked suggestion to the controller.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { MapView } from '@/platform/map/map_view';
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { settings } from '@/settings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuAppBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import type { AddressEntity } from '../../entities/address_entity';
import type { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestMapController } from '../controllers/request_map_controller';
import { AddressSearchField } from '../widgets/address_search_field';
import { useRequestMapStrings } from '../widgets/request_map_strings';
import { Palette } from '@/app/core/theme/palette';

/** The map opens on the city's centre at this zoom. */
export const CITY_ZOOM = 10;

/**
 * Without arguments or a request type there is nothing to continue with, so the error widget is
 * shown. Checking here means `MapStep`, and with it the controller's restart, runs only when both
 * are present.
 */
export function RequestMapPage() {
  const args = useRouteArgs(NewRequestRoutes.map);
  const detail = args?.requestTypeDetail;
  return args && detail ? <MapStep args={args} title={detail.name} /> : <KorvuErrorWidget />;
}

function MapStep({ args, title }: { args: RequestArgumentsEntity; title: string }) {
  const controller = useInject(RequestMapController);
  const t = useRequestMapStrings();
  // The initialiser runs once per mount, during the first render and before the state is read
  // below. The address of an earlier visit is therefore never drawn, and the map handle is cleared
  // before the new map can report its own. A plain call would restart the controller at each
  // render.
  useState(() => controller.restart());
  const state = useControllerState(controller);

  // While locating, `selected` stays undefined, so CONTINUE is not drawn under the loader.
  let searching: boolean;
  let selected: AddressEntity | undefined;
  switch (state.kind) {
    case 'locating':
      searching = true;
      break;
    case 'place':
      searching = false;
      selected = state.address;
      break;
  }

  // The map stays mounted beneath the loader because its creation is what starts the locating;
  // taking it out would leave the page waiting. The layers are ordered pin 900, button 1000,
  // loader 1100. The 40px pin is raised 18px from the middle, so its lower edge ends 2px below the
  // map's centre, and it ignores the pointer so that drags reach the map.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuAppBar title={title} />
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <MapView
          initialCamera={{ target: settings.mapInitialTarget, zoom: CITY_ZOOM }}
          tileUrl={settings.mapTileUrl}
          label={t.SELECT_LOCATION}
          onMapCreated={(c) => controller.onMapCreated(c)}
          onCameraMove={(c) => controller.onCameraMove(c.target)}
          onCameraIdle={() => controller.onCameraIdle()}
        />
        {searching ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              zIndex: 1100,
              backgroundColor: Palette.white,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
            }}
          >
            <KorvuLoader />
            <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{t.SEARCHING_LOCATION}</Typography>
          </Box>
        ) : (
          <Icon
            aria-hidden
            data-testid="map-pin"
            sx={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              fontSize: 40,
              width: 40,
              height: 40,
              color: Palette.red,
              transform: 'translate(-50%, calc(-50% - 18px))',
              zIndex: 900,
              pointerEvents: 'none',
            }}
          >
            location_on
          </Icon>
        )}
        <AddressSearchField controller={controller.search} onPick={(text) => void controller.selectAddress(text)} />
        {selected && (
          <Box
            sx={{
              position: 'absolute',
              left: 20,
              right: 20,
              bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
              zIndex: 1000,
            }}
          >
            <KorvuButton title={t.CONTINUE} onPressed={() => void controller.continueWithAddress(args)} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
