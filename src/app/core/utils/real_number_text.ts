/**
 * A real number as text: the shortest decimal form that reads back as the same number, always
 * with a fractional part (12 gives "12.0", -23.5505 gives "-23.5505").
 */
export function realNumberText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}
