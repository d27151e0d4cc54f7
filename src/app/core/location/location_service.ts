import { token } from '@/platform/modular/token';
import type { Coordinates } from './coordinates';

export interface ILocationService {
  /** Throws `LocationPermissionDeniedException`, or a plain `Exception` for every other failure. */
  getUserLocation(): Promise<Coordinates>;
}
export const ILocationService = token<ILocationService>('ILocationService');
