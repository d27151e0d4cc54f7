import {
  asJsonObject,
  readExactWholeNumber,
  readRealNumber,
  readRequiredText,
  readWholeNumber,
} from '@/app/core/utils/json_readers';
import type { ProximityRequestsEntity } from '../entities/proximity_requests_entity';

export const ProximityRequestsAdapter = {
  /** No defaults: every key is required with its kind, and one refused element fails the answer. */
  fromJson(value: unknown): ProximityRequestsEntity {
    const json = asJsonObject(value);
    return {
      idRequest: readExactWholeNumber(json, 'idRequest'),
      date: readRequiredText(json, 'date'),
      // Decoded JSON cannot tell 0 from 0.0, so any number is taken as a coordinate.
      latitude: readRealNumber(json, 'latitude'),
      longitude: readRealNumber(json, 'longitude'),
      status: readRequiredText(json, 'status'),
      quantity: readWholeNumber(json, 'quantity'),
    };
  },
};
