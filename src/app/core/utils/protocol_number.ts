/**
 * A typed protocol as a number: decimal digits only (leading zeros dropped) and within the integers
 * a number holds exactly; undefined otherwise, and then nothing is asked of the server.
 */
export function readProtocolNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
