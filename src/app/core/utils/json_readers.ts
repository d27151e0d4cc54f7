import type { Color } from '../theme/color';

/**
 * Strict readers for server and cache JSON, one per value kind. An adapter is a composition of
 * these; any reader failure throws a JsonReadError naming the key path, and fails the whole document.
 * A JSON null counts as absent everywhere; arrays and null are never taken for objects. Answers come
 * decoded with whole numbers past 2^53 as bigints (`platform/json/exact_json.ts`), so an id reader
 * gets every digit.
 */

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A decoded JSON object whose values are not yet checked. */
export type JsonObject = { readonly [key: string]: unknown };

export class JsonReadError extends Error {
  private segments: string[];

  constructor(
    readonly reason: string,
    path: string[] = [],
  ) {
    super(reason);
    this.name = 'JsonReadError';
    this.segments = path;
    this.message = JsonReadError.compose(reason, path);
  }

  /** The key path from where the reading started, e.g. "features.auth.home.titleTextColor". */
  get path(): string {
    return JsonReadError.join(this.segments);
  }

  /** Called while unwinding so the message names the full path; keeps the same error and its stack. */
  prepend(segment: string): this {
    this.segments = [segment, ...this.segments];
    this.message = JsonReadError.compose(this.reason, this.segments);
    return this;
  }

  private static join(segments: string[]): string {
    return segments.reduce((acc, s) => (s.startsWith('[') || acc === '' ? acc + s : `${acc}.${s}`), '');
  }

  private static compose(reason: string, segments: string[]): string {
    return segments.length === 0 ? reason : `"${JsonReadError.join(segments)}": ${reason}`;
  }
}

/** Runs `read`, adding `segment` to the path of any read error that escapes it. */
export function within<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) throw e.prepend(segment);
    throw e;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a JSON value, for error texts. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number' || typeof value === 'bigint') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  return typeof value;
}

function wrongKind(expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`expected ${expected}, found ${jsonKind(value)}`);
}

/** The value under `key`, with null and a missing key both giving undefined. Only own keys count. */
export function valueAt(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const v = json[key];
  return v === null ? undefined : v;
}

/** The document or node itself must be an object. */
export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw wrongKind('an object', value);
  return value;
}

// ---- element readers: one value, no key (used directly and for list elements) ----

export function asText(value: unknown): string {
  if (typeof value !== 'string') throw wrongKind('a text', value);
  return value;
}

export function asFlag(value: unknown): boolean {
  if (typeof value !== 'boolean') throw wrongKind('a flag', value);
  return value;
}

/** A whole number that a double holds exactly (at most 2^53 - 1 in size); for counts, codes, versions. */
export function asWholeNumber(value: unknown): number {
  if (typeof value === 'bigint') throw new JsonReadError(`whole number ${value} is too large to read exactly`);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind('a whole number', value);
  if (!Number.isInteger(value)) throw new JsonReadError(`expected a whole number, found ${value}`);
  if (!Number.isSafeInteger(value)) throw new JsonReadError(`whole number ${value} is too large to read exactly`);
  // -0 is a whole number but prints oddly; read it as 0.
  return value === 0 ? 0 : value;
}

/** A whole number of any size, every digit kept: protocol numbers and other ids. */
export function asExactWholeNumber(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind('a whole number', value);
  if (!Number.isInteger(value)) throw new JsonReadError(`expected a whole number, found ${value}`);
  // A whole number written as a real (1e20) reached the reader already rounded.
  if (!Number.isSafeInteger(value)) throw new JsonReadError(`whole number ${value} is too large to read exactly`);
  return BigInt(value);
}

/** Any JSON number: 12, 12.0 and 1.2e1 read alike. */
export function asRealNumber(value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind('a number', value);
  return value;
}

/**
 * The colour rule: the first "#" becomes "0xff" and the result is read as a whole number, whose low
 * 32 bits are the ARGB colour. So "#RRGGBB" is opaque, "#AARRGGBB" keeps its alpha, and "#FFF" reads
 * as 0x000FFFFF (transparent), not as white.
 */
export function parseColor(text: string): Color {
  const n = text.replace('#', '0xff');
  let value: bigint;
  if (/^0x[0-9a-f]+$/i.test(n)) value = BigInt(n);
  else if (/^[0-9]+$/.test(n)) value = BigInt(n);
  else throw new JsonReadError(`"${text}" is not a colour`);
  return Number(value & 0xffffffffn);
}

/** "#RRGGBB" in upper case; the alpha is not written. */
export function formatColor(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export function asColor(value: unknown): Color {
  return parseColor(asText(value));
}

// ---- keyed readers: the value under a key of an object ----

/** Flag: absent gives false. */
export function readFlag(json: JsonObject, key: string): boolean {
  return within(key, () => {
    const v = valueAt(json, key);
    return v === undefined ? false : asFlag(v);
  });
}

/** Text: absent gives "". */
export function readText(json: JsonObject, key: string): string {
  return within(key, () => {
    const v = valueAt(json, key);
    return v === undefined ? '' : asText(v);
  });
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  return within(key, () => {
    const v = valueAt(json, key);
    return v === undefined ? undefined : asText(v);
  });
}

export function readRequiredText(json: JsonObject, key: string): string {
  return within(key, () => asText(required(json, key)));
}

export function readWholeNumber(json: JsonObject, key: string): number {
  return within(key, () => asWholeNumber(required(json, key)));
}

export function readOptionalWholeNumber(json: JsonObject, key: string): number | undefined {
  return within(key, () => {
    const v = valueAt(json, key);
    return v === undefined ? undefined : asWholeNumber(v);
  });
}

export function readExactWholeNumber(json: JsonObject, key: string): bigint {
  return within(key, () => asExactWholeNumber(required(json, key)));
}

export function readOptionalExactWholeNumber(json: JsonObject, key: string): bigint | undefined {
  return within(key, () => {
    const v = valueAt(json, key);
    return v === undefined ? undefined : asExactWholeNumber(v);
  });
}

export function readRealNumber(json: JsonObject, key: string): number {
  return within(key, () => asRealNumber(required(json, key)));
}

export function readOptionalRealNumber(json: JsonObject, key: string): number | undefined {
  return within(key, () => {
    const v = valueAt(json, key);
    return v === undefined ? undefined : asRealNumber(v);
  });
}

/** Colour: required. */
export function readColor(json: JsonObject, key: string): Color {
  return within(key, () => asColor(required(json, key)));
}

/** Required object: absent or another kind fails. */
export function readRequiredObject<T>(json: JsonObject, key: string, read: (node: JsonObject) => T): T {
  return within(key, () => read(asJsonObject(required(json, key))));
}

/** Defaulted object: absent is read as an empty object. */
export function readDefaultedObject<T>(json: JsonObject, key: string, read: (node: JsonObject) => T): T {
  return within(key, () => {
    const v = valueAt(json, key);
    return read(v === undefined ? {} : asJsonObject(v));
  });
}

/** Optional object: absent stays absent. */
export function readOptionalObject<T>(json: JsonObject, key: string, read: (node: JsonObject) => T): T | undefined {
  return within(key, () => {
    const v = valueAt(json, key);
    return v === undefined ? undefined : read(asJsonObject(v));
  });
}

/** Required list; every element goes through `readElement`. */
export function readList<T>(json: JsonObject, key: string, readElement: (value: unknown) => T): T[] {
  return within(key, () => listOf(required(json, key), readElement));
}

/** Optional list: absent stays absent. */
export function readOptionalList<T>(
  json: JsonObject,
  key: string,
  readElement: (value: unknown) => T,
): T[] | undefined {
  return within(key, () => {
    const v = valueAt(json, key);
    return v === undefined ? undefined : listOf(v, readElement);
  });
}

/** An element reader for lists of objects. */
export function objectElement<T>(read: (node: JsonObject) => T): (value: unknown) => T {
  return (value) => read(asJsonObject(value));
}

/** A list answer or node itself; every element goes through `readElement`. */
export function asList<T>(value: unknown, readElement: (value: unknown) => T): T[] {
  return listOf(value, readElement);
}

function listOf<T>(value: unknown, readElement: (value: unknown) => T): T[] {
  if (!Array.isArray(value)) throw wrongKind('a list', value);
  return value.map((e, i) => within(`[${i}]`, () => readElement(e)));
}

function required(json: JsonObject, key: string): unknown {
  const v = valueAt(json, key);
  if (v === undefined) throw new JsonReadError('required value is missing');
  return v;
}
