/** The largest protocol a citizen may type: the largest id of a signed 64-bit column. */
export const MAX_TYPED_PROTOCOL = 2n ** 63n - 1n;

/**
 * A typed protocol as its exact number: decimal digits only (leading zeros dropped), at most
 * 2^63 - 1; undefined otherwise, and then nothing is asked of the server.
 */
export function readProtocolNumber(text: string): bigint | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const n = BigInt(text);
  return n <= MAX_TYPED_PROTOCOL ? n : undefined;
}
