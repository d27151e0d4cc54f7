import type { ComplementAddressStrings } from '@/app/core/app_config/strings/request_strings';
import type { AddressEntity } from '../../entities/address_entity';

/** A found address with a number the lookup left as "0". */
export const FOUND: AddressEntity = {
  address: 'Rua das Acácias',
  neighborhood: 'Centro',
  city: 'Valtro',
  state: 'VL',
  zipCode: '13800-151',
  number: '0',
  reference: '',
  latitude: -23.5505,
  longitude: -46.6333,
  formatted: 'Rua das Acácias, 0 - Centro',
};

// Each message is its own key, so a wrong message is visible in the result.
export const KEYS_AS_TEXTS = new Proxy({}, { get: (_, key) => String(key) }) as ComplementAddressStrings;
