import { readText, type JsonMap, type JsonObject } from '../../utils/json_readers';

/** A text table: one text for each key of its list; a text the document lacks is "". */
export type TextTable<K extends string> = { readonly [P in K]: string };

/** The one adapter behind every text table; a table is just its key list. */
export class TextTableAdapter<K extends string> {
  constructor(readonly keys: readonly K[]) {}

  /** Reads only the listed keys (case-sensitive); absent or null gives "", any non-text fails. */
  fromJson(json: JsonObject): TextTable<K> {
    const table = {} as Record<K, string>;
    for (const key of this.keys) table[key] = readText(json, key);
    return table;
  }

  /** Every listed key, "" included, so reading it back gives an equal table. */
  toJson(table: TextTable<K>): JsonMap {
    const json: JsonMap = {};
    for (const key of this.keys) json[key] = table[key];
    return json;
  }

  /** A table of empty texts, as a screen shows an absent table. */
  empty(): TextTable<K> {
    return this.fromJson({});
  }

  /** The table itself, or a table of empty texts when the configuration lacks it. */
  orEmpty(table: TextTable<K> | undefined): TextTable<K> {
    return table ?? this.empty();
  }
}

/** Builds a table's adapter from its key list. */
export function textTable<const K extends string>(keys: readonly K[]): TextTableAdapter<K> {
  return new TextTableAdapter(keys);
}
