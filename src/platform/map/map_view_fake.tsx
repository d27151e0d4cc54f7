// Test-only: a map view without the map library; the camera "arrives" at once.
import { useEffect } from 'react';
import type { CameraPosition, LatLng, MapController, MapViewProps } from './map_types';

/** What the last fake map was given, and its controller, for the test to drive. */
export const fakeMap: { props: MapViewProps | undefined; camera: CameraPosition | undefined; moves: CameraPosition[] } =
  {
    props: undefined,
    camera: undefined,
    moves: [],
  };

/** Moves the fake camera as a gesture would: move events, then the rest. */
export function dragFakeMapTo(target: LatLng): void {
  const props = fakeMap.props!;
  fakeMap.camera = { target, zoom: fakeMap.camera?.zoom ?? props.initialCamera.zoom };
  fakeMap.moves.push(fakeMap.camera);
  props.onCameraMove?.(fakeMap.camera);
  props.onCameraIdle?.();
}

export function FakeMapView(props: MapViewProps) {
  fakeMap.props = props;
  useEffect(() => {
    fakeMap.camera = props.initialCamera;
    fakeMap.moves = [];
    const controller: MapController = {
      animateCamera: (target, zoom) => {
        if (zoom !== undefined) fakeMap.camera = { target, zoom };
        dragFakeMapTo(target);
      },
      moveCamera: (target, zoom) => {
        if (zoom !== undefined) fakeMap.camera = { target, zoom };
        dragFakeMapTo(target);
      },
      get cameraPosition() {
        return fakeMap.camera!;
      },
    };
    fakeMap.props?.onMapCreated?.(controller);
    // Created once per mount, like the real view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div role="region" aria-label={props.label}>
      {(props.markers ?? []).map((m) => (
        <button key={m.id} type="button" onClick={() => m.onTap?.()}>
          {m.id}
        </button>
      ))}
    </div>
  );
}
