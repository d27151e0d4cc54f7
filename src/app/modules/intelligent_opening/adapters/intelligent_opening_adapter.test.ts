/*
 * Pins how `IntelligentOpeningAdapter.fromJson` treats the keys of one analysis element. The first
 * table covers accepted input, where a missing or null text becomes undefined or "" depending on
 * the key; the second covers input that must throw. Rows spread their overrides over one valid
 * `base`, so a row differs from good input only in the keys it names.
 */
import { describe, expect, it } from 'vitest';
import { IntelligentOpeningAdapter } from './intelligent_opening_adapter';

const base = {
  codigo: 112,
  descricao: 'Calçada quebrada',
  probabilidade: 0.9,
  servico: 'Conserto de calçada',
  uuid: 'U-1',
  urlImagem: 'https://x/1',
};

describe('IntelligentOpeningAdapter.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof typeof base, unknown>>]>([
    [
      'every key',
      base,
      {
        codigo: 112,
        descricao: 'Calçada quebrada',
        servico: 'Conserto de calçada',
        uuid: 'U-1',
        urlImagem: 'https://x/1',
      },
    ],
    ['a whole-number probability', { ...base, probabilidade: 1 }, { codigo: 112 }],
    [
      'no "servico", "descricao" null',
      { ...base, servico: undefined, descricao: null },
      { servico: undefined, descricao: undefined },
    ],
    ['no "uuid" and a null "urlImagem"', { ...base, uuid: undefined, urlImagem: null }, { uuid: '', urlImagem: '' }],
  ])('reads %s', (_case, json, expected) => {
    // The round trip through JSON text drops keys set to `undefined`, so such a row tests an
    // absent key, while a `null` stays null.
    expect(IntelligentOpeningAdapter.fromJson(JSON.parse(JSON.stringify(json)))).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "probabilidade"', { ...base, probabilidade: undefined }],
    ['"probabilidade" as text', { ...base, probabilidade: '0.9' }],
    ['"codigo" as text', { ...base, codigo: '112' }],
    ['no "codigo"', { ...base, codigo: undefined }],
    ['a fractional "codigo"', { ...base, codigo: 1.5 }],
    ['"servico" as a number', { ...base, servico: 7 }],
  ])('fails on %s', (_case, json) => {
    expect(() => IntelligentOpeningAdapter.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });
});
