import { token } from '@/platform/modular/token';
import type { AddressEntity } from '../../entities/address_entity';
import type { ProximityRequestsEntity } from '../../entities/proximity_requests_entity';

/** Positions and typed text to postal addresses, and open requests near a place. */
export interface IRequestMapRepository {
  getAddressByLatLong(latitude: number, longitude: number): Promise<AddressEntity>;
  /** Suggestions for what the citizen typed, in the server's order. */
  getAutoComplete(text: string): Promise<string[]>;
  /** The address of a suggestion the citizen chose. */
  getAddress(text: string): Promise<AddressEntity>;
  getProximityRequests(typeId: number, latitude: number, longitude: number): Promise<ProximityRequestsEntity[]>;
}
export const IRequestMapRepository = token<IRequestMapRepository>('IRequestMapRepository');
