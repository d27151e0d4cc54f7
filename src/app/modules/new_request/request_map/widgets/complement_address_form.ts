import type { ComplementAddressStrings } from '@/app/core/app_config/strings/request_strings';
import type { AddressEntity } from '../../entities/address_entity';

/** The sheet's seven fields, as shown. */
export interface ComplementFields {
  zipCode: string;
  address: string;
  number: string;
  reference: string;
  city: string;
  state: string;
  neighborhood: string;
}

export type ComplementField = keyof ComplementFields;
export type ComplementErrors = Partial<Record<ComplementField, string>>;

export function fieldsOf(a: AddressEntity): ComplementFields {
  return {
    zipCode: a.zipCode,
    address: a.address,
    number: a.number,
    reference: a.reference,
    city: a.city,
    state: a.state,
    neighborhood: a.neighborhood,
  };
}

/**
 * A field may be typed in only when the found address lacks it or holds a value that fails its
 * check (a state spelled out, a short postal code): a field the citizen cannot mend would keep
 * CONFIRM from ever passing.
 */
export function editableFields(a: AddressEntity, t: ComplementAddressStrings): Record<ComplementField, boolean> {
  const f = fieldsOf(a);
  const failing = checkFields(f, t);
  const open = (name: ComplementField): boolean => f[name] === '' || name in failing;
  return {
    zipCode: open('zipCode'),
    address: open('address'),
    number: open('number'),
    reference: open('reference'),
    city: open('city'),
    state: open('state'),
    neighborhood: open('neighborhood'),
  };
}

/** Digits of a postal code; typed, it shows as NN.NNN-NNN. */
export const CEP_DIGITS = 8;

/**
 * The checks of each field, in order; the first that fails gives the message. A postal code needs
 * all eight digits, whether typed or received (its marks do not count).
 */
export function checkFields(f: ComplementFields, t: ComplementAddressStrings): ComplementErrors {
  const e: ComplementErrors = {};
  if (f.zipCode === '') e.zipCode = t.CEP_REQUIRED;
  else if (f.zipCode.replace(/\D/g, '').length < CEP_DIGITS) e.zipCode = t.CEP_INVALID;
  if (f.address === '') e.address = t.REQUIRED;
  else if (f.address.length < 5) e.address = t.TOO_SHORT;
  if (f.number === '') e.number = t.NUMBER_REQUIRED;
  else if (f.number === '0') e.number = t.NUMBER_ZERO;
  if (f.city === '') e.city = t.CITY_REQUIRED;
  if (f.state === '') e.state = t.STATE_REQUIRED;
  else if (f.state.length !== 2) e.state = t.STATE_LENGTH;
  if (f.neighborhood === '') e.neighborhood = t.NEIGHBORHOOD_REQUIRED;
  return e;
}

/** The completed address: the fields as shown, the found position, and a new one-line text. */
export function complementedAddress(f: ComplementFields, found: AddressEntity): AddressEntity {
  return {
    address: f.address,
    neighborhood: f.neighborhood,
    city: f.city,
    state: f.state,
    zipCode: f.zipCode,
    number: f.number,
    reference: f.reference,
    latitude: found.latitude,
    longitude: found.longitude,
    formatted: `${f.address}, ${f.number}, ${f.neighborhood}, ${f.city} - ${f.state}, ${f.zipCode}`,
  };
}
