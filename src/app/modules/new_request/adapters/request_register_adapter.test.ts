/*
 * Pins the JSON body of a filing at its extremes: a record with only the required fields, one with
 * every field, and one whose optional values are present but empty. Key order is checked apart
 * from the values, because toEqual on objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { MetadataEntity } from '@/app/core/entities/metadata_entity';
import { RequestRegisterEntity } from '../entities/request_register_entity';
import { RequestRegisterAdapter } from './request_register_adapter';

/**
 * The order is part of the expectation, since comparing arrays is sensitive to position.
 */
const NINE_KEYS = [
  'description',
  'requestTypeId',
  'requestFormId',
  'requestFormUrlResult',
  'idUser',
  'address',
  'attachmentList',
  'sigilo',
  'metadados',
];

/**
 * Its keys stand in the order the address adapter writes them, so the full-record test can use
 * this object's own keys as the expected order.
 */
const address = {
  address: 'Avenida Paulista',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  zipCode: '01310-100',
  number: '1000',
  reference: 'Bloco B',
  latitude: -23.0,
  longitude: -46.6543,
  formatted: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP',
};

describe('RequestRegisterAdapter.toJson', () => {
  it('a bare record writes all nine keys in order, absent values as null', () => {
    const json = RequestRegisterAdapter.toJson(
      new RequestRegisterEntity({
        metadados: new MetadataEntity({ build: '42', version: '2.1.0' }),
        requestTypeId: 7,
        requestFormId: 0,
        sigilo: false,
      }),
    );
    expect(Object.keys(json)).toEqual(NINE_KEYS);
    // The nulls are significant: toEqual would overlook an undefined property that is missing from
    // the expectation, but it does not accept undefined where null is expected.
    expect(json).toEqual({
      description: null,
      requestTypeId: 7,
      requestFormId: 0,
      requestFormUrlResult: null,
      idUser: null,
      address: null,
      attachmentList: null,
      sigilo: false,
      metadados: { build: '42', version: '2.1.0', platform: 'Android', userIp: '', uuid: '' },
    });
    // The wire text keeps the order too.
    expect(JSON.stringify(json).indexOf('"description"')).toBe(1);
  });

  it('a full record writes its values; the address keeps its ten keys in order', () => {
    const json = RequestRegisterAdapter.toJson(
      new RequestRegisterEntity({
        idUser: 1001,
        metadados: new MetadataEntity({
          build: '1',
          version: '1.0',
          platform: 'iOS',
          userIp: '10.0.0.1',
          uuid: 'analise-9',
        }),
        description: 'Buraco na via',
        requestTypeId: 12,
        requestFormId: 34,
        address,
        sigilo: true,
        attachmentList: ['ANEXO-1', 'ANEXO-2'],
        requestFormUrlResult: 'resultado=ok',
      }),
    );
    expect(Object.keys(json)).toEqual(NINE_KEYS);
    // The fallback only satisfies the type. A null address would give an empty key list and fail
    // against the ten expected.
    expect(Object.keys(json.address ?? {})).toEqual(Object.keys(address));
    // toMatchObject looks at the listed keys alone; the address and the metadata have their own
    // checks.
    expect(json).toMatchObject({
      idUser: 1001,
      description: 'Buraco na via',
      sigilo: true,
      attachmentList: ['ANEXO-1', 'ANEXO-2'],
      requestFormUrlResult: 'resultado=ok',
    });
    // The platform and IP are fixed whatever the record holds; the analysis id goes as it is.
    expect(json.metadados).toEqual({ build: '1', version: '1.0', platform: 'Android', userIp: '', uuid: 'analise-9' });
  });

  it('an empty description and an empty reference list are values, not absences', () => {
    const json = RequestRegisterAdapter.toJson(
      new RequestRegisterEntity({
        metadados: new MetadataEntity(),
        requestTypeId: 1,
        requestFormId: 0,
        sigilo: false,
        description: '',
        attachmentList: [],
      }),
    );
    // Guards against a truthiness test on the description, which would turn '' into null. An empty
    // list stays [] and does not become null either.
    expect([json.description, json.attachmentList]).toEqual(['', []]);
  });
});
