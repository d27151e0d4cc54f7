// The map view's own vocabulary; nothing here loads the map library.

/** A position in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks. The view has no rotation or tilt: both are always 0. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** A marker in the standard look; `id` also names it for assistive technology. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Shown in an information window when the marker is tapped; it then names the marker too. */
  readonly title?: string;
  readonly onTap?: () => void;
}

/** Moves the camera of one map view. */
export interface MapController {
  /** Flies to the target, at `zoom` when given (the current zoom otherwise). */
  animateCamera(target: LatLng, zoom?: number): void;
  /** Jumps there without animation. */
  moveCamera(target: LatLng, zoom?: number): void;
  readonly cameraPosition: CameraPosition;
}

export interface MapViewProps {
  /** Where the camera starts; later changes of this value do not move it (use the controller). */
  readonly initialCamera: CameraPosition;
  /** A tile URL template with {z}, {x} and {y}; "" draws no base tiles. */
  readonly tileUrl: string;
  /** A second tile layer drawn above the base tiles (a traffic overlay); "" or absent for none. */
  readonly overlayTileUrl?: string;
  readonly markers?: readonly MapMarker[];
  /** Called once, when the view is ready to move. */
  readonly onMapCreated?: (controller: MapController) => void;
  /** Every step of a camera move, by gesture or by the controller. */
  readonly onCameraMove?: (camera: CameraPosition) => void;
  /** The camera has come to rest. */
  readonly onCameraIdle?: () => void;
  /** Shows the zoom buttons; hidden by default. */
  readonly zoomControls?: boolean;
  /** The accessible name of the map region. */
  readonly label?: string;
}
