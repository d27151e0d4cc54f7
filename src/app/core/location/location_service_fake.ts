import type { Coordinates } from './coordinates';
import type { ILocationService } from './location_service';

/** A phone at `position`; set `failure` for a refused permission or a position that cannot be had. */
export class FakeLocationService implements ILocationService {
  position: Coordinates = { latitude: -23.5505, longitude: -46.6333 };
  failure: Error | undefined;
  calls = 0;

  getUserLocation(): Promise<Coordinates> {
    this.calls++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.position);
  }
}
