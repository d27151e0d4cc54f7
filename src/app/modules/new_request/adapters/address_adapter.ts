import { asJsonObject, readOptionalRealNumber, readText, type JsonMap } from '@/app/core/utils/json_readers';
import type { AddressEntity } from '../entities/address_entity';

export const AddressAdapter = {
  /** Each text key must hold a text when present; the coordinates take any JSON number. */
  fromJson(value: unknown): AddressEntity {
    const json = asJsonObject(value);
    return {
      address: readText(json, 'address'),
      neighborhood: readText(json, 'neighborhood'),
      city: readText(json, 'city'),
      state: readText(json, 'state'),
      zipCode: readText(json, 'zipCode'),
      number: readText(json, 'number'),
      reference: readText(json, 'reference'),
      latitude: readOptionalRealNumber(json, 'latitude') ?? 0,
      longitude: readOptionalRealNumber(json, 'longitude') ?? 0,
      formatted: readText(json, 'formatted'),
    };
  },

  /** All ten keys, always, in this order (the filing body nests it under "address"). */
  toJson(a: AddressEntity): JsonMap {
    return {
      address: a.address,
      neighborhood: a.neighborhood,
      city: a.city,
      state: a.state,
      zipCode: a.zipCode,
      number: a.number,
      reference: a.reference,
      latitude: a.latitude,
      longitude: a.longitude,
      formatted: a.formatted,
    };
  },
};
