import Box from '@mui/material/Box';
import { useState } from 'react';
import { useAppConfig } from '../../../../core/app_config/flavors';
import { useListenable } from '../../../../../platform/listenable';
import type { CameraPosition } from '../../../../../platform/map/map_types';
import { MapView } from '../../../../../platform/map/map_view';
import { useInject } from '../../../../../platform/modular/hooks';
import { settings } from '../../../../../settings';
import { InfoCardStringsAdapter, type TrafficStrings } from '../../../../core/app_config/strings';
import { KorvuAppBar } from '../../../../core/widgets/korvu_app_bar';
import { KorvuLoader } from '../../../../core/widgets/korvu_loader';
import { TrafficController } from '../controllers/traffic_controller';
import { mapPosition } from '../map_position';

/** The city's centre and zoom from the configuration; without its table, the map's configured first view. */
export function trafficCamera(table: TrafficStrings | undefined): CameraPosition {
  const view = table
    ? { latitude: table.CITY_LATITUDE, longitude: table.CITY_LONGITUDE, zoom: table.ZOOM }
    : settings.mapInitialTarget;
  return { target: mapPosition(view.latitude, view.longitude), zoom: view.zoom };
}

/** The city's map with the traffic layer and a pin at the citizen's position. */
export function TrafficPage() {
  const panel = useAppConfig().features.infoPanel;
  const controller = useInject(TrafficController);
  const loading = useListenable(controller.isLoading);
  const markers = useListenable(controller.markers);
  // Taken once, when the page is created: the camera never moves by itself afterwards.
  const [camera] = useState(() => trafficCamera(panel.trafficStrings));
  const title = InfoCardStringsAdapter.orEmpty(panel.infoCardStrings).SEE_TRAFFIC_HERE;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuAppBar title={title} />
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <MapView
          initialCamera={camera}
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
