import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_types';

// The map library and its styles load with the first map shown, never with the first screen.
const LeafletMapView = lazy(() => import('./leaflet_map_view'));

/** A map filling its positioned parent: camera, markers, an optional overlay layer, move and idle events. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#F2EFE9' }} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
