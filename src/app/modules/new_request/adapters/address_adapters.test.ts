/*
 * Pins how the two location readers treat JSON from the server. The address reader is lenient
 * about absence, filling missing or null keys with defaults, while the nearby-request reader
 * demands each key it reads. Both refuse a value of the wrong kind with a JsonReadError. The
 * address cases also cover the way back to JSON, where key order counts.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/core/utils/json_readers';
import { AddressAdapter } from './address_adapter';
import { ProximityRequestsAdapter } from './proximity_requests_adapter';

/**
 * What an address looks like when the JSON gives no keys. Cases spread it and override only what
 * they send, so a default that changes shows up in several of them.
 */
const EMPTY = {
  address: '',
  neighborhood: '',
  city: '',
  state: '',
  zipCode: '',
  number: '',
  reference: '',
  latitude: 0,
  longitude: 0,
  formatted: '',
};

describe('AddressAdapter', () => {
  it.each([
    ['only "formatted"', { formatted: 'Rua A, 1' }, { ...EMPTY, formatted: 'Rua A, 1' }],
    ['whole-number coordinates', { latitude: -23, longitude: 0 }, { ...EMPTY, latitude: -23, longitude: 0 }],
    ['nulls as absent', { address: null, latitude: null }, EMPTY],
    [
      'every field',
      {
        address: 'Rua A',
        neighborhood: 'Centro',
        city: 'Valtro',
        state: 'VL',
        zipCode: '13800-151',
        number: '12',
        reference: 'ap 3',
        latitude: -23.55,
        longitude: -46.63,
        formatted: 'x',
      },
      {
        address: 'Rua A',
        neighborhood: 'Centro',
        city: 'Valtro',
        state: 'VL',
        zipCode: '13800-151',
        number: '12',
        reference: 'ap 3',
        latitude: -23.55,
        longitude: -46.63,
        formatted: 'x',
      },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(AddressAdapter.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['a number where a text belongs', { number: 12 }, 'number'],
    ['a text coordinate', { latitude: '-23.5' }, 'latitude'],
    ['a list for the object', [], ''],
    ['null for the object', null, ''],
  ])('refuses %s', (_, json, path) => {
    // Catches by hand because both the class and the path of the one error are checked. If nothing
    // is thrown, `e` is undefined and the instance check fails, so a wrongly accepted value cannot
    // pass.
    const e = (() => {
      try {
        AddressAdapter.fromJson(json);
      } catch (x) {
        return x;
      }
    })();
    expect(e).toBeInstanceOf(JsonReadError);
    // The path is the bare key, such as "latitude", and empty when the value itself is not an
    // object.
    expect((e as JsonReadError).path).toBe(path);
  });

  it('writes all ten keys in order, also for an address read from "formatted" alone', () => {
    const json = AddressAdapter.toJson(AddressAdapter.fromJson({ formatted: 'Rua A' }));
    expect(Object.keys(json)).toEqual([
      'address',
      'neighborhood',
      'city',
      'state',
      'zipCode',
      'number',
      'reference',
      'latitude',
      'longitude',
      'formatted',
    ]);
    // Compares the exact text, so key order, the empty strings and the bare 0 coordinates are all
    // pinned.
    expect(JSON.stringify(json)).toBe(
      '{"address":"","neighborhood":"","city":"","state":"","zipCode":"","number":"","reference":"","latitude":0,"longitude":0,"formatted":"Rua A"}',
    );
  });
});

describe('ProximityRequestsAdapter', () => {
  const GOOD = {
    idRequest: 7,
    date: '2026-12-02T17:05:00',
    latitude: -23.5,
    longitude: -46.6,
    status: 'ABERTA',
    quantity: 4,
  };

  // The id comes out as a bigint whichever way it was decoded: 7 becomes 7n. 9007199254740993 is
  // 2^53 + 1, which a plain number would round to 9007199254740992.
  it.each([
    [7, 7n],
    // As the answer decodes a number past 2^53: every digit kept.
    [9007199254740993n, 9007199254740993n],
  ])('reads a complete element numbered %s', (wire, idRequest) => {
    expect(ProximityRequestsAdapter.fromJson({ ...GOOD, idRequest: wire })).toEqual({ ...GOOD, idRequest });
  });

  // Each case spoils one key of a good element, so the refusal can only come from that key.
  it.each([
    ['quantity absent', { ...GOOD, quantity: undefined }],
    ['quantity null', { ...GOOD, quantity: null }],
    ['idRequest fractional', { ...GOOD, idRequest: 7.5 }],
    ['idRequest as text', { ...GOOD, idRequest: '7' }],
    ['date absent', { ...GOOD, date: undefined }],
    ['status a number', { ...GOOD, status: 1 }],
    ['latitude absent', { ...GOOD, latitude: undefined }],
    ['longitude a text', { ...GOOD, longitude: '-46.6' }],
  ])('refuses an element with %s', (_, json) => {
    expect(() => ProximityRequestsAdapter.fromJson(json)).toThrow(JsonReadError);
  });
});
