/*
 * Checks the readers for catalogue items and content pages on plain decoded JSON. Both fall back
 * to defaults when a key is absent or null, yet throw as soon as a present key has the wrong kind,
 * even a key whose value is then dropped. That strictness on dropped keys is what several of the
 * failing cases are there to hold.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/core/utils/json_readers';
import { RequestContentEntity } from '../entities/request_content_entity';
import { RequestMultiEntity } from '../entities/request_multi_entity';
import { RequestContentAdapter } from './request_content_adapter';
import { RequestMultiAdapter } from './request_multi_adapter';

describe('RequestMultiAdapter.fromMap', () => {
  it.each([
    [
      'every key, "introduction" read and dropped',
      { id: 37, description: 'Vias', type: 'SECAO', urlImage: 'https://x/v.svg', introduction: 'Ruas e calçadas' },
      new RequestMultiEntity({ id: 37, description: 'Vias', type: 'SECAO', urlImage: 'https://x/v.svg' }),
    ],
    ['no keys: the defaults', {}, new RequestMultiEntity({ id: -1, description: '', type: '', urlImage: '' })],
    [
      'nulls as absent',
      { id: null, description: null, type: null, urlImage: null, introduction: null },
      new RequestMultiEntity(),
    ],
    ['an unknown type kept as it is', { id: 5, type: 'secao' }, new RequestMultiEntity({ id: 5, type: 'secao' })],
  ])('reads %s', (_, json, expected) => {
    expect(RequestMultiAdapter.fromMap(json)).toEqual(expected);
  });

  // The last case matters most: the id is good and "introduction" never reaches the entity, but a
  // list in its place still fails the item.
  it.each([
    ['"id" as a text', { id: '37' }, 'id'],
    ['"id" with a fraction', { id: 3.5 }, 'id'],
    ['"description" as a number', { description: 7 }, 'description'],
    ['"type" as a flag', { type: true }, 'type'],
    ['"urlImage" as an object', { urlImage: {} }, 'urlImage'],
    ['"introduction" not a text', { id: 1, introduction: ['a'] }, 'introduction'],
  ])('fails on %s, naming the key', (_, json, key) => {
    expect(() => RequestMultiAdapter.fromMap(json)).toThrow(JsonReadError);
    // The second call checks the message, since the first looks at the class only. The quotes are
    // part of the searched text, so `"id"` is not satisfied by a longer word that contains it.
    expect(() => RequestMultiAdapter.fromMap(json)).toThrow(`"${key}"`);
  });

  it.each([
    ['a list', []],
    ['a text', 'SECAO'],
    ['null', null],
  ])('fails on an item that is %s', (_, json) => {
    expect(() => RequestMultiAdapter.fromMap(json)).toThrow(JsonReadError);
  });
});

describe('RequestContentAdapter.fromMap', () => {
  // Valid values for the keys a content page sends but the entity does not keep. The expected
  // entity holds `content` alone, so none of these may leak into it.
  const FLAGS = {
    idForm: 0,
    anonymous: false,
    sigilous: true,
    hasMap: false,
    hasContent: true,
    hasDescription: false,
    hasAppend: false,
    hasRequestGrouping: false,
    isDescriptionMandatory: false,
  };

  it.each([
    ['the content among the unused keys', { ...FLAGS, content: '<p>Oi</p>' }, '<p>Oi</p>'],
    ['no "content": an empty page', FLAGS, ''],
    ['only "content"', { content: '<h2>A</h2>' }, '<h2>A</h2>'],
    ['nulls as absent', { content: null, idForm: null, anonymous: null }, ''],
  ])('reads %s', (_, json, content) => {
    expect(RequestContentAdapter.fromMap(json)).toEqual(new RequestContentEntity({ content }));
  });

  // Flags take real booleans only: neither the text "true" nor the number 1 is converted. Where
  // `content` is valid, the failure must come from the other key.
  it.each([
    ['"anonymous" as the text "true"', { content: 'x', anonymous: 'true' }],
    ['"isDescriptionMandatory" as 1', { isDescriptionMandatory: 1 }],
    ['"idForm" as a text', { idForm: '3' }],
    ['"content" as a number', { content: 12 }],
    ['a list', [{ content: 'x' }]],
    ['a text', '<p>x</p>'],
  ])('fails on %s', (_, json) => {
    expect(() => RequestContentAdapter.fromMap(json)).toThrow(JsonReadError);
  });
});
