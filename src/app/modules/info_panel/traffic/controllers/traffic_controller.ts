import { Listenable } from '@/platform/listenable';
import type { CameraPosition, MapController, MapMarker } from '@/platform/map/map_types';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import type { TrafficStrings } from '@/app/core/app_config/strings';
import type { ILocationService } from '@/app/core/location/location_service';
import { Log } from '@/app/core/log/log';
import { BaseState } from '@/app/core/state_management/base_state';
import { mapPosition } from '../map_position';

export const USER_PIN_ID = 'user_location';
export const USER_PIN_TITLE = 'Sua localização';

/** A first view of the map: the build's, for a configuration without the traffic table. */
export interface MapView {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

/** The city's centre and zoom from the configuration; without its table, the map's configured first view. */
export function trafficCamera(table: TrafficStrings | undefined, fallback: MapView): CameraPosition {
  const view = table ? { latitude: table.CITY_LATITUDE, longitude: table.CITY_LONGITUDE, zoom: table.ZOOM } : fallback;
  return { target: mapPosition(view.latitude, view.longitude), zoom: view.zoom };
}

/** The citizen's position is being asked for: the loader lies over the map. */
export class TrafficLocatingState extends BaseState {
  readonly kind = 'locating';
}

/** The position is known (its pin) or could not be had (no pin). */
export class TrafficShownState extends BaseState {
  readonly kind = 'shown';

  constructor(readonly markers: readonly MapMarker[]) {
    super();
    Object.freeze(this);
  }
}

export type TrafficState = TrafficLocatingState | TrafficShownState;

/**
 * The traffic map: the camera the page starts on, then the citizen's position as a pin; the camera
 * never moves by itself. A plain controller, made anew with each visit (its module's lifetime).
 */
export class TrafficController {
  /** From creation until the position is known or has failed, the page shows its loader. */
  readonly state = new Listenable<TrafficState>(new TrafficLocatingState());
  /** Taken when the page is created. */
  readonly camera: CameraPosition;

  constructor(
    private readonly location: ILocationService,
    /** The configuration published at the moment of the call. */
    config: () => AppConfigEntity,
    /** The build's first view of a map. */
    firstView: MapView,
  ) {
    this.camera = trafficCamera(config().features.infoPanel.trafficStrings, firstView);
  }

  /** The map is ready; the map controller is not kept, since the camera never moves by itself. */
  onMapCreated(_map: MapController): void {
    void this.setMapOnUserLocation();
  }

  async setMapOnUserLocation(): Promise<void> {
    this.state.set(new TrafficLocatingState());
    try {
      const position = await this.location.getUserLocation();
      this.setPinInCurrentPosition(position.latitude, position.longitude);
    } catch (e) {
      Log.error('Error setMapOnUserLocation', e);
      this.state.set(new TrafficShownState([]));
    }
  }

  setPinInCurrentPosition(latitude: number, longitude: number): void {
    this.state.set(
      new TrafficShownState([{ id: USER_PIN_ID, title: USER_PIN_TITLE, position: mapPosition(latitude, longitude) }]),
    );
  }
}
