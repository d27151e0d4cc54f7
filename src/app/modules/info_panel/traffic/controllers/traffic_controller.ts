import type { MapController, MapMarker } from '../../../../../platform/map/map_types';
import { Listenable } from '../../../../../platform/listenable';
import type { ILocationService } from '../../../../core/location/location_service';
import { Log } from '../../../../core/log/log';
import { mapPosition } from '../map_position';

export const USER_PIN_ID = 'user_location';
export const USER_PIN_TITLE = 'Sua localização';

/** The traffic map: the citizen's position as a pin; the camera stays where the page put it. */
export class TrafficController {
  /** Set from creation until the position is known or has failed. */
  readonly isLoading = new Listenable(true);
  /** At most the citizen's pin. */
  readonly markers = new Listenable<readonly MapMarker[]>([]);

  constructor(private readonly location: ILocationService) {}

  /** The map is ready; the map controller is not kept, since the camera never moves by itself. */
  onMapCreated(_map: MapController): void {
    void this.setMapOnUserLocation();
  }

  async setMapOnUserLocation(): Promise<void> {
    this.isLoading.set(true);
    try {
      const position = await this.location.getUserLocation();
      this.isLoading.set(false);
      this.setPinInCurrentPosition(position.latitude, position.longitude);
    } catch (e) {
      Log.error('Error setMapOnUserLocation', e);
      this.isLoading.set(false);
    }
  }

  setPinInCurrentPosition(latitude: number, longitude: number): void {
    this.markers.set([{ id: USER_PIN_ID, title: USER_PIN_TITLE, position: mapPosition(latitude, longitude) }]);
  }
}
