/*
 * Pins down how the adapters for contact channels, service points, questions, the survey and
 * search treat incomplete or malformed JSON. Some fields have defaults when missing or null,
 * others are required, and a value of the wrong type throws. Lists are read as a whole, so one bad
 * element fails them all.
 */
import { describe, expect, it } from 'vitest';
import { asList, objectElement } from '@/app/core/utils/json_readers';
import { NavItemAdapter, SearchAdapter } from '../search/adapters/search_adapter';
import { OtherChannelsAdapter, QnaAdapter, SquareChannelsAdapter, SurveyAdapter } from './more_adapters';

/**
 * Turns a reader of one object into a reader of a list, with the element check applied first. The
 * parameter is typed `never` so that readers with different argument types all fit.
 */
const list =
  <T>(read: (json: never) => T) =>
  (data: unknown) =>
    asList(data, objectElement(read as (json: object) => T));

describe('readers of the content lists', () => {
  // A missing or null text becomes an empty one. The `type` is not kept in the entity, yet the
  // next table shows that a wrongly typed one still fails.
  it.each([
    ['a full channel', { name: 'Central', number: '156', type: 'TELEFONE' }, { name: 'Central', number: '156' }],
    ['no number', { name: 'Central' }, { name: 'Central', number: '' }],
    ['no name, null number, no type', { number: null }, { name: '', number: '' }],
  ])('a contact channel with %s', (_, json, entity) => {
    expect(OtherChannelsAdapter.fromJson(json)).toEqual(entity);
  });

  // In the case of two service points the first is valid, and the list throws all the same.
  it.each([
    ['OtherChannels: a number written as a number', list(OtherChannelsAdapter.fromJson), [{ name: 'a', number: 156 }]],
    ['OtherChannels: a "type" that is not a text', list(OtherChannelsAdapter.fromJson), [{ name: 'a', type: 1 }]],
    [
      'SquareChannels: one point without "address"',
      list(SquareChannelsAdapter.fromJson),
      [{ name: 'a', address: 'b' }, { name: 'c' }],
    ],
    ['SquareChannels: a null name', list(SquareChannelsAdapter.fromJson), [{ name: null, address: 'b' }]],
    ['Qna: an entry without "question"', list(QnaAdapter.fromJson), [{ answer: 'a' }]],
    ['Qna: an answer that is a list', list(QnaAdapter.fromJson), [{ question: 'q', answer: ['a'] }]],
    ['an object where the list belongs', list(QnaAdapter.fromJson), { question: 'q', answer: 'a' }],
    ['a list element that is null', list(SquareChannelsAdapter.fromJson), [null]],
  ])('%s fails the whole list', (_, read, data) => {
    expect(() => read(data)).toThrow();
  });

  it("reads service points and questions in the server's order", () => {
    expect(
      list(SquareChannelsAdapter.fromJson)([
        { name: 'A', address: 'Rua 1', extra: true },
        { name: 'B', address: 'Rua 2' },
      ]),
    ).toEqual([
      { name: 'A', address: 'Rua 1' },
      { name: 'B', address: 'Rua 2' },
    ]);
    expect(list(QnaAdapter.fromJson)([{ answer: 'R', question: 'P?' }])).toEqual([{ question: 'P?', answer: 'R' }]);
  });
});

describe('the survey body', () => {
  it('writes the eight keys in order with integers for the stars and texts for the rest', () => {
    const body = SurveyAdapter.toJson({
      idUser: 1001,
      generalRating: 5,
      information: 4,
      navigation: 3,
      visual: 2,
      found: '2',
      platform: 'android',
      description: '',
    });
    // Compared as text because key order matters here. The input starts with `generalRating` after
    // the id, but the output places it after `visual`, so the order comes from the adapter.
    expect(JSON.stringify(body)).toBe(
      '{"idUser":1001,"information":4,"navigation":3,"visual":2,"generalRating":5,"found":"2","platform":"android","description":""}',
    );
  });
});

describe('search results', () => {
  // `nav` is checked but left out of the entity; its empty item `{}` is accepted.
  it.each([
    [
      'every key',
      { id: 7, name: 'Poda', type: 'SOLICITACAO', nav: [{ id: 1, name: 'Praças' }, {}], breadcrumb: 'Praças' },
      { id: 7, name: 'Poda', type: 'SOLICITACAO', breadcrumb: 'Praças' },
    ],
    ['nothing at all', {}, { id: 0, name: '', type: '', breadcrumb: '' }],
    [
      'nulls everywhere',
      { id: null, name: null, type: null, nav: null, breadcrumb: null },
      { id: 0, name: '', type: '', breadcrumb: '' },
    ],
  ])('a result with %s', (_, json, entity) => {
    expect(SearchAdapter.fromMap(json)).toEqual(entity);
  });

  // Defaults cover only absent or null values: `'7'` is not converted to 7, and 7.5 is not
  // rounded.
  it.each([
    ['"nav" that is an object', { nav: { id: 1 } }],
    ['"nav" holding a text', { nav: ['Praças'] }],
    ['a nav item whose id is a text', { nav: [{ id: '1', name: 'x' }] }],
    ['a nav item whose name is a number', { nav: [{ id: 1, name: 2 }] }],
    ['"id" as a text', { id: '7' }],
    ['"id" with a fraction', { id: 7.5 }],
    ['"breadcrumb" as a list', { breadcrumb: [] }],
  ])('a result whose %s fails the whole answer', (_, json) => {
    // A valid result goes first, which shows that it is lost together with the bad one.
    expect(() => asList([{ id: 1 }, json], objectElement(SearchAdapter.fromMap))).toThrow();
  });

  // These defaults are why an empty item inside `nav` does not fail a result.
  it('reads a nav item with its defaults', () => {
    expect(NavItemAdapter.fromMap({})).toEqual({ id: 0, name: '' });
  });
});
