// JSON that keeps whole numbers exact. `JSON.parse` turns 20260000000000001 into 20260000000000000
// and `JSON.stringify` refuses a bigint, so a whole number past 2^53 is read as a `bigint` and a
// `bigint` is written as its digits; every other value reads and writes as the built-in JSON does.
// The library that does it is loaded only for a text or value that needs it: every whole number of
// 2^53 or more has at least 16 digits, and most documents (the configuration) have no such run.

type LosslessJson = typeof import('lossless-json');

let library: Promise<LosslessJson> | undefined;
const lossless = (): Promise<LosslessJson> => (library ??= import('lossless-json'));

const LONG_DIGIT_RUN = /\d{16}/;
const WHOLE = /^-?\d+$/;

/** A number's source text: a whole number that a double cannot hold exactly as a bigint, else a number. */
export function exactNumber(text: string): number | bigint {
  const n = Number(text);
  return WHOLE.test(text) && !Number.isSafeInteger(n) ? BigInt(text) : n;
}

/** `JSON.parse`, with whole numbers past 2^53 as bigints; a text that is no JSON throws a SyntaxError. */
export async function parseExactJson(text: string): Promise<unknown> {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as unknown;
  const { parse } = await lossless();
  // A repeated key keeps its last value, as `JSON.parse` does.
  return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** `JSON.stringify`, with a bigint written as its digits (a JSON number). */
export async function stringifyExactJson(value: unknown): Promise<string | undefined> {
  let exact = false;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    exact = true;
    return 0;
  }) as string | undefined;
  if (!exact) return text;
  const { stringify } = await lossless();
  return stringify(value);
}
