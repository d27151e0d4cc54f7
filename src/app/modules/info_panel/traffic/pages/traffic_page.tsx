/*
 * Mounts the map as soon as the page is drawn and lets one controller drive what lies on it. The
 * map's ready callback starts the position request, the controller publishes its state, and each
 * state is turned into a set of pins and a loader flag. The camera is handed over only as a
 * starting view, so a new state changes the pins and leaves the view alone.
 */
import Box from '@mui/material/Box';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import type { MapMarker } from '@/platform/map/map_types';
import { MapView } from '@/platform/map/map_view';
import { useInject } from '@/platform/modular/hooks';
import { settings } from '@/settings';
import { InfoCardStringsAdapter } from '@/app/core/app_config/strings';
import { KorvuAppBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { TrafficController, type TrafficState } from '../controllers/traffic_controller';

/**
 * One shared array keeps the markers prop identical across renders while the position is awaited;
 * a literal in the switch would be a new array each time.
 */
const NO_MARKERS: readonly MapMarker[] = [];

/** What the map shows in each state: the pins, and whether the loader lies over it. */
function viewOf(state: TrafficState): { markers: readonly MapMarker[]; loading: boolean } {
  switch (state.kind) {
    case 'locating':
      return { markers: NO_MARKERS, loading: true };
    // A failed request also ends here, with an empty list: the loader goes and the map stays
    // usable without a pin.
    case 'shown':
      return { markers: state.markers, loading: false };
  }
}

/** The city's map with the traffic layer and a pin at the citizen's position. */
export function TrafficPage() {
  const panel = useAppConfig().features.infoPanel;
  const controller = useInject(TrafficController);
  const { markers, loading } = viewOf(useListenable(controller.state));
  const title = InfoCardStringsAdapter.orEmpty(panel.infoCardStrings).SEE_TRAFFIC_HERE;

  // The loader is a sibling laid over the map, not a replacement for it: the request starts from
  // onMapCreated, so a map held back until the state is "shown" would never leave "locating". With
  // pointer events off, the map can be dragged under the loader.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuAppBar title={title} />
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <MapView
          initialCamera={controller.camera}
          tileUrl={settings.mapTileUrl}
          overlayTileUrl={settings.mapTrafficUrl}
          markers={markers}
          label={title}
          onMapCreated={(map) => controller.onMapCreated(map)}
        />
        {loading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              zIndex: 1100,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <KorvuLoader />
          </Box>
        )}
      </Box>
    </Box>
  );
}
