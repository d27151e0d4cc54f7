import type { JsonMap, JsonObject } from '../../utils/json_readers';

/** What a node adapter needs of a text table's adapter. */
export interface TableAdapter<T> {
  fromJson(json: JsonObject): T;
  toJson(table: T): JsonMap;
}

/** An absent record or table is written as null, which reads back as absent (or, defaulted, as empty). */
export function writeOptional<T>(value: T | undefined, write: (v: T) => JsonMap): JsonMap | null {
  return value === undefined ? null : write(value);
}
