/*
 * Draws a map with Leaflet and translates between the view's own positions and the library's. The
 * component sets up the container, tile layers and markers, while a child inside the container
 * obtains the map instance, forwards its move events and hands out a controller. That controller
 * acts on the live map, so camera changes made through it come back as the same events a gesture
 * causes.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { prefersReducedMotion, useReducedMotion } from '../reduced_motion';
import type { CameraPosition, LatLng, MapController, MapViewProps } from './map_types';

// The bundler does not resolve the library's own icon paths, so the default icon is set by hand.
const DEFAULT_ICON = new L.Icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});
// Set on the prototype, so markers created without an icon of their own get it.
L.Marker.prototype.options.icon = DEFAULT_ICON;

/**
 * Leaflet takes latitude first in a pair.
 */
const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
}

export function leafletController(map: L.Map): MapController {
  return {
    animateCamera: (target, zoom) => {
      // The motion preference is asked at every call, so a change applies to the next move. `??`
      // keeps an explicit zoom of 0; only an absent zoom falls back to the current one.
      if (prefersReducedMotion()) map.setView(toLeaflet(target), zoom ?? map.getZoom(), { animate: false });
      else map.flyTo(toLeaflet(target), zoom ?? map.getZoom(), { duration: 0.6 });
    },
    moveCamera: (target, zoom) => {
      map.setView(toLeaflet(target), zoom ?? map.getZoom(), { animate: false });
    },
    // A getter, so each read gives the camera of that moment rather than the one at creation.
    get cameraPosition() {
      return cameraOf(map);
    },
  };
}

/** Wires the view's callbacks to the map; the latest callbacks are used without re-registering. */
function Events({
  onMapCreated,
  onCameraMove,
  onCameraIdle,
}: Pick<MapViewProps, 'onMapCreated' | 'onCameraMove' | 'onCameraIdle'>) {
  const map = useMap();
  const latest = useRef({ onCameraMove, onCameraIdle });
  // Without a dependency list this runs after every render, so the handlers below, registered
  // once, still call the newest callbacks.
  useEffect(() => {
    latest.current = { onCameraMove, onCameraIdle };
  });
  // A ref survives the extra effect run of React's StrictMode, so the controller is not handed out
  // twice.
  const created = useRef(false);
  useEffect(() => {
    const move = () => latest.current.onCameraMove?.(cameraOf(map));
    const idle = () => latest.current.onCameraIdle?.();
    // Registered before `onMapCreated` is called, so a camera move made inside that callback is
    // already reported.
    map.on('move', move);
    map.on('moveend', idle);
    if (!created.current) {
      created.current = true;
      onMapCreated?.(leafletController(map));
    }
    return () => {
      map.off('move', move);
      map.off('moveend', idle);
    };
    // onMapCreated runs once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

export default function LeafletMapView(props: MapViewProps) {
  const { initialCamera, tileUrl, overlayTileUrl, markers, zoomControls, label } = props;
  // The container uses center and zoom only when it creates the map; later values have no effect.
  const center: [number, number] = [initialCamera.target.latitude, initialCamera.target.longitude];
  // Read when the map is made: the library takes its animation switches only then.
  const animate = !useReducedMotion();
  return (
    <div role="region" aria-label={label} style={{ position: 'absolute', inset: 0 }}>
      <MapContainer
        center={center}
        zoom={initialCamera.zoom}
        zoomControl={zoomControls ?? false}
        attributionControl={false}
        fadeAnimation={animate}
        zoomAnimation={animate}
        markerZoomAnimation={animate}
        style={{ position: 'absolute', inset: 0, background: '#F2EFE9' }}
      >
        {tileUrl !== '' && <TileLayer url={tileUrl} />}
        {overlayTileUrl ? <TileLayer url={overlayTileUrl} zIndex={2} /> : null}
        {(markers ?? []).map((m) => (
          <Marker
            key={m.id}
            position={toLeaflet(m.position)}
            title={m.title ?? m.id}
            alt={m.title ?? m.id}
            eventHandlers={{ click: () => m.onTap?.() }}
          >
            {m.title !== undefined && <Popup>{m.title}</Popup>}
          </Marker>
        ))}
        <Events onMapCreated={props.onMapCreated} onCameraMove={props.onCameraMove} onCameraIdle={props.onCameraIdle} />
      </MapContainer>
    </div>
  );
}
