import type { Context } from 'hono';
import { isInteger, parse, stringify } from 'lossless-json';

// The sandbox speaks JSON with every digit of a protocol number kept, as the real API does: a
// whole number past 2^53 is a bigint here and goes out as its digits. Every other number reads
// and writes as the built-in JSON does.

function exactNumber(text: string): number | bigint {
  const n = Number(text);
  return isInteger(text) && !Number.isSafeInteger(n) ? BigInt(text) : n;
}

/** `JSON.parse`, whole numbers past 2^53 as bigints; a repeated key keeps its last value. */
export function parseExact(text: string): unknown {
  return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** `JSON.stringify`, a bigint written as its digits. */
export function stringifyExact(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A JSON answer written exactly (Hono's own `c.json` cannot write a bigint). */
export function exactJson(c: Context, value: unknown, status = 200): Response {
  return c.body(stringifyExact(value), status as 200, { 'Content-Type': 'application/json' });
}

/** The call's JSON body read exactly; undefined when it is no JSON. */
export async function exactBody(c: Context): Promise<unknown> {
  try {
    return parseExact(await c.req.text());
  } catch {
    return undefined;
  }
}

/** A protocol number or id of the store, whichever form it was given in (a path's text, a number, a bigint). */
export function idOf(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'string') return /^(0|[1-9][0-9]*)$/.test(value) ? BigInt(value) : undefined;
  return undefined;
}
