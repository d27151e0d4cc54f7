/*
 * Checks that whole numbers survive reading and writing as JSON beyond what a double holds, and
 * that everything else matches the built-in JSON. The first group reads single numbers, whole
 * documents and malformed texts; the second writes values and ends with a round trip. Texts with
 * 16 digits in a row take the library path, the others the built-in one, and the cases cover both.
 */
import { describe, expect, it } from 'vitest';
import { parseExactJson, stringifyExactJson } from './exact_json';

describe('parseExactJson', () => {
  it.each<[string, unknown]>([
    ['20260000000000001', 20260000000000001n],
    // 2^53 + 1 and 2^63 - 1: a double holds neither.
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9007199254740993', -9007199254740993n],
    // Whole numbers a double holds stay numbers, with 16 digits or fewer.
    ['9007199254740991', 9007199254740991],
    ['1234567890123456', 1234567890123456],
    ['12', 12],
    // Reals read as the built-in parser reads them, however many digits.
    ['12.0', 12],
    ['0.12345678901234567890', 0.12345678901234568],
    ['1e20', 1e20],
    ['9007199254740993.0', 9007199254740992],
  ])('%s', async (text, value) => {
    // `toBe` tells 12n from 12, so the type is checked along with the value.
    expect(await parseExactJson(text)).toBe(value);
  });

  it.each([
    ['a document without long digit runs', '{"a":[1,2.5,"x",true,null],"b":{"c":-0.5}}'],
    ['a document with a long run inside a text only', '{"cpf":"52998224725123456789","n":[1,2]}'],
    ['a repeated key (the last one holds)', '{"a":1,"b":2,"a":"12345678901234567"}'],
    ['an own "__proto__" key', '{"__proto__":{"polluted":true},"x":12345678901234567890}'],
  ])('reads %s as the built-in parser does, but for the whole numbers past 2^53', async (_, text) => {
    const exact = await parseExactJson(text);
    // Both sides replace numbers past the safe range with 'big', since the built-in parser has
    // already rounded them. The documents must not hold 1e20: it would be marked here, yet stays a
    // plain number in the exact result.
    const builtIn = JSON.parse(text, (_k, v: unknown) =>
      typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v) ? 'big' : v,
    ) as unknown;
    const marked = JSON.parse(
      JSON.stringify(exact, (_k, v: unknown) => (typeof v === 'bigint' ? 'big' : v)),
    ) as unknown;
    expect(marked).toEqual(builtIn);
    expect(Object.getPrototypeOf(exact)).toBe(Object.prototype);
  });

  // Only the first text has a long run (17 digits), so it alone tests the library's error.
  it.each(['{"a":12345678901234567', '[1,]', '', 'nul'])(
    'refuses %j, long digits or not, with a SyntaxError',
    async (text) => {
      await expect(parseExactJson(text)).rejects.toBeInstanceOf(SyntaxError);
    },
  );
});

describe('stringifyExactJson', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'a body with a protocol past 2^53',
      { requestId: 20260000000000001n, description: 'x', attachmentList: null },
      '{"requestId":20260000000000001,"description":"x","attachmentList":null}',
    ],
    ['a list with 2^63 - 1', [9223372036854775807n, 1.5, 'a'], '[9223372036854775807,1.5,"a"]'],
    ['no bigint', { a: 1, b: undefined, c: 'é' }, '{"a":1,"c":"é"}'],
    ['nothing', undefined, undefined],
  ])('%s', async (_, value, text) => {
    expect(await stringifyExactJson(value)).toBe(text);
  });

  it('writes back what it read, every digit kept', async () => {
    const text = '{"idRequest":20260000000000001,"historic":[{"id":202600000000000011,"status":"ABERTA"}],"lat":-23.5}';
    expect(await stringifyExactJson(await parseExactJson(text))).toBe(text);
  });
});
