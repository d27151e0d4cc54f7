import {
  asRealNumber,
  objectElement,
  readFlag,
  readOptionalList,
  readOptionalRealNumber,
  readOptionalText,
  readOptionalWholeNumber,
  readText,
  valueAt,
  within,
  type JsonObject,
} from '@/app/core/utils/json_readers';

// The panel's answers give every field a default: absent or null reads as 0, "" or an empty list;
// a value of another kind fails the whole read.

export const realOr0 = (json: JsonObject, key: string): number => readOptionalRealNumber(json, key) ?? 0;
export const wholeOr0 = (json: JsonObject, key: string): number => readOptionalWholeNumber(json, key) ?? 0;
export const textOrEmpty = readText;

export function listOrEmpty<T>(json: JsonObject, key: string, read: (node: JsonObject) => T): T[] {
  return readOptionalList(json, key, objectElement(read)) ?? [];
}

/** An index: any JSON number, its fraction dropped towards zero (42.9 reads 42, -3.5 reads -3). */
export function indexOr0(json: JsonObject, key: string): number {
  return within(key, () => {
    const v = valueAt(json, key);
    if (v === undefined) return 0;
    const n = Math.trunc(asRealNumber(v));
    return n === 0 ? 0 : n;
  });
}

export type DroppedKind = 'number' | 'integer' | 'text' | 'flag' | 'list';

const CHECKS: Record<Exclude<DroppedKind, 'list'>, (json: JsonObject, key: string) => unknown> = {
  number: readOptionalRealNumber,
  integer: readOptionalWholeNumber,
  text: readOptionalText,
  flag: readFlag,
};

/** Keys the answer carries that are not kept: each is checked by its kind and then dropped. */
export function checkDropped(json: JsonObject, keys: Readonly<Record<string, Exclude<DroppedKind, 'list'>>>): void {
  for (const [key, kind] of Object.entries(keys)) CHECKS[kind](json, key);
}
