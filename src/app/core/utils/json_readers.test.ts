/*
 * Pins down the strict JSON readers: which values each one accepts, what absent and null turn
 * into, and how failures are reported. Most cases are tables run through `attempt`, which turns a
 * read error into a marker so that good and bad rows share one assertion. Number rows start as
 * wire text and pass through `parseExactJson` first, because a literal in this source would
 * already have lost digits past 2^53. The last group lets errors escape, to check the key path
 * collected while the nested readers unwind.
 */
import { describe, expect, it } from 'vitest';
import { parseExactJson } from '@/platform/json/exact_json';
import {
  asWholeNumber,
  formatColor,
  JsonReadError,
  objectElement,
  readColor,
  readDefaultedObject,
  readExactWholeNumber,
  readFlag,
  readList,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readRealNumber,
  readRequiredObject,
  readText,
  readWholeNumber,
  type JsonObject,
} from './json_readers';

/**
 * A symbol equals nothing but itself, so the marker cannot be confused with a reader's real
 * result, not even undefined, false or an empty text.
 */
const FAIL = Symbol('fail');

/** Runs a reader and gives its value, or FAIL when it throws a read error. */
function attempt<T>(read: () => T): T | typeof FAIL {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) return FAIL;
    // Any other exception, such as a TypeError, is a broken reader and not a refusal; passing it
    // on keeps it from satisfying a row that expects FAIL.
    throw e;
  }
}

describe('colour rule', () => {
  // The prefix swap explains the values: "#801A323F" becomes 0xff801A323F, and keeping the low 32
  // bits drops the added ff, leaving 0x801A323F. "#FFF" becomes 0xffFFF, only five hex digits, so
  // the added ff slides down into red and green.
  it.each([
    ['#1a323f', 0xff1a323f, '#1A323F'],
    ['#1A323F', 0xff1a323f, '#1A323F'],
    ['#801A323F', 0x801a323f, '#1A323F'],
    ['#FFFFFF', 0xffffffff, '#FFFFFF'],
    ['#000000', 0xff000000, '#000000'],
    // "#FFF" is not shorthand for white: it reads as 0x000FFFFF, fully transparent.
    ['#FFF', 0x000fffff, '#0FFFFF'],
  ])('%s reads as ARGB %i and writes back as %s', (text, argb, written) => {
    const color = readColor({ c: text }, 'c');
    expect(color).toBe(argb);
    expect(color).toBeGreaterThanOrEqual(0); // an unsigned 32-bit value, never negative
    expect(formatColor(color)).toBe(written);
  });

  it('reads "#FFF" with alpha 0, red 0x0F, green and blue 0xFF', () => {
    const c = readColor({ c: '#FFF' }, 'c');
    expect([(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]).toEqual([0, 0x0f, 0xff, 0xff]);
  });

  // The text is matched against digit patterns before it is converted, which matters for the empty
  // one: `BigInt('')` is 0n, so without the pattern it would pass as a colour. "1a323f" gets no
  // "0x" prefix and so counts as decimal, where its letters fail.
  it.each([
    ['a text that is not hexadecimal', '#GGGGGG'],
    ['hex digits without "#"', '1a323f'],
    ['an empty text', ''],
    ['a blank inside', '#12 345'],
    ['a colour name', 'red'],
  ])('fails for %s', (_why, text) => {
    expect(attempt(() => readColor({ c: text }, 'c'))).toBe(FAIL);
  });

  it.each([
    ['absent', {}],
    ['null', { c: null }],
    ['a number', { c: 0xff0000 }],
  ])('is required and must be a text: %s fails', (_why, json) => {
    expect(attempt(() => readColor(json, 'c'))).toBe(FAIL);
  });
});

describe('scalar readers', () => {
  it.each<[string, JsonObject, boolean | typeof FAIL]>([
    ['true', { k: true }, true],
    ['false', { k: false }, false],
    ['absent', {}, false],
    ['null', { k: null }, false],
    ['the text "true"', { k: 'true' }, FAIL],
    ['the number 1', { k: 1 }, FAIL],
  ])('flag %s', (_why, json, expected) => {
    expect(attempt(() => readFlag(json, 'k'))).toBe(expected);
  });

  // The last two columns are the results of the optional and the plain reader; they differ only
  // when the value is absent, undefined against "".
  it.each<[string, JsonObject, string, string | undefined | typeof FAIL, string | typeof FAIL]>([
    ['a text keeps its blanks', { k: '  a b  ' }, 'k', '  a b  ', '  a b  '],
    ['absent', {}, 'k', undefined, ''],
    ['null', { k: null }, 'k', undefined, ''],
    ['a number', { k: 3 }, 'k', FAIL, FAIL],
    ['a list', { k: ['a'] }, 'k', FAIL, FAIL],
    // Only own keys count: inherited members of Object are not values.
    ['an inherited name', {}, 'toString', undefined, ''],
  ])('optional text / text: %s', (_why, json, key, optional, text) => {
    expect(attempt(() => readOptionalText(json, key))).toBe(optional);
    expect(attempt(() => readText(json, key))).toBe(text);
  });

  // Each value as the wire writes it, decoded the way answers are.
  const decoded = async (wire: string): Promise<JsonObject> => (await parseExactJson(`{"k":${wire}}`)) as JsonObject;

  // 9007199254740991 is the last value both readers accept. Above it the decoder gives a bigint,
  // which the counting reader refuses and the exact one returns untouched. 1e20 arrives as an
  // ordinary number, whole but beyond the safe range, so both refuse it.
  it.each<[string, number | typeof FAIL, bigint | typeof FAIL]>([
    ['12', 12, 12n],
    ['-7', -7, -7n],
    ['0', 0, 0n],
    ['12.5', FAIL, FAIL],
    ['9007199254740991', 9007199254740991, 9007199254740991n],
    // 2^53 + 1: a double would hold 2^53; only the exact reader keeps it.
    ['9007199254740993', FAIL, 9007199254740993n],
    ['20260000000000001', FAIL, 20260000000000001n],
    // 2^63 - 1, the largest id a 64-bit server column holds.
    ['9223372036854775807', FAIL, 9223372036854775807n],
    ['-9007199254740993', FAIL, -9007199254740993n],
    // A real that is a whole number too large to hold: its digits were lost before any reader ran.
    ['1e20', FAIL, FAIL],
    ['"12"', FAIL, FAIL],
    ['true', FAIL, FAIL],
  ])('whole number %s: counting reader / exact reader', async (wire, whole, exact) => {
    // Decoding stays outside `attempt`, so a failure there breaks the test instead of counting as
    // a refusal by the reader.
    const json = await decoded(wire);
    expect(attempt(() => readWholeNumber(json, 'k'))).toBe(whole);
    expect(attempt(() => readExactWholeNumber(json, 'k'))).toBe(exact);
  });

  it('reads -0 as 0', () => {
    // `===` treats -0 and 0 as equal; only `Object.is` tells them apart.
    expect(Object.is(asWholeNumber(-0), 0)).toBe(true);
  });

  // An undefined wire text means the key is missing. 2^53 + 1 lies halfway between two doubles and
  // rounds to the even one, 2^53.
  it.each<[string | undefined, number | typeof FAIL]>([
    ['12', 12],
    ['12.25', 12.25],
    ['1.2e1', 12],
    // As close as a double comes, as before whole numbers were read exactly.
    ['9007199254740993', 9007199254740992],
    ['"12"', FAIL],
    ['null', FAIL],
    [undefined, FAIL],
    ['false', FAIL],
  ])('real number %s', async (wire, expected) => {
    const json = wire === undefined ? {} : await decoded(wire);
    expect(attempt(() => readRealNumber(json, 'k'))).toBe(expected);
  });
});

describe('object readers', () => {
  // Returning the key names makes an object that was read as empty ([]) distinguishable from one
  // that was not read at all (undefined).
  const keys = (o: JsonObject) => Object.keys(o);

  it.each<[string, JsonObject, unknown, unknown, unknown]>([
    ['an object', { k: { a: 1 } }, ['a'], ['a'], ['a']],
    ['absent', {}, FAIL, [], undefined],
    ['null', { k: null }, FAIL, [], undefined],
    ['a list', { k: [{ a: 1 }] }, FAIL, FAIL, FAIL],
    ['a text', { k: '{}' }, FAIL, FAIL, FAIL],
  ])('%s: required / defaulted / optional', (_why, json, required, defaulted, optional) => {
    expect(attempt(() => readRequiredObject(json, 'k', keys))).toEqual(required);
    expect(attempt(() => readDefaultedObject(json, 'k', keys))).toEqual(defaulted);
    expect(attempt(() => readOptionalObject(json, 'k', keys))).toEqual(optional);
  });
});

describe('list readers', () => {
  const asName = objectElement((o) => readText(o, 'name'));

  it('reads every element, and absent or null stays absent for an optional list', () => {
    expect(readOptionalList({ k: [{ name: 'a' }, {}] }, 'k', asName)).toEqual(['a', '']);
    expect(readOptionalList({ k: null }, 'k', asName)).toBeUndefined();
    expect(attempt(() => readList({}, 'k', asName))).toBe(FAIL);
  });

  // One bad element fails the whole list. A null element is not skipped as absent: elements do not
  // pass through `valueAt`, so it reaches the object check as null and is refused.
  it.each([
    ['not a list', { k: { name: 'a' } }],
    ['an element that is not an object', { k: [{ name: 'a' }, 1] }],
    ['a null element', { k: [null] }],
  ])('fails for %s', (_why, json) => {
    expect(attempt(() => readOptionalList(json, 'k', asName))).toBe(FAIL);
  });
});

describe('error messages', () => {
  it('name the whole key path, list indexes included', () => {
    const json = { features: { drawer: { buttons: [{ buttonTitle: 'a' }, { buttonTitle: 5 }] } } };
    // The error starts in the innermost reader with the path "buttonTitle"; on the way out "[1]",
    // "buttons", "drawer" and "features" are each put in front. Segments are joined with dots,
    // except before a bracket.
    const read = () =>
      readRequiredObject(json, 'features', (f) =>
        readRequiredObject(f, 'drawer', (d) =>
          readList(
            d,
            'buttons',
            objectElement((b) => readText(b, 'buttonTitle')),
          ),
        ),
      );
    // This must come before the try block: if `read` stopped throwing, the catch below would be
    // skipped and its checks would pass unnoticed.
    expect(read).toThrow(JsonReadError);
    try {
      read();
    } catch (e) {
      expect((e as JsonReadError).path).toBe('features.drawer.buttons[1].buttonTitle');
      expect((e as JsonReadError).message).toBe(
        '"features.drawer.buttons[1].buttonTitle": expected a text, found a number',
      );
    }
  });

  it('say when a required value is missing', () => {
    expect(() => readRequiredObject({ theme: {} }, 'theme', (t) => readColor(t, 'primaryColor'))).toThrow(
      '"theme.primaryColor": required value is missing',
    );
  });
});
