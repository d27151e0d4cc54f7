/**
 * To the nearest whole number, halves away from zero (20.5 gives 21, -2.5 gives -3), never -0.
 * `Math.round` rounds halves up (-2.5 gives -2) and gives -0 for -0.4.
 */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const a = Math.abs(x);
  const whole = Math.floor(a);
  // a - whole is exact for every double, so a half is recognised as a half.
  const r = a - whole >= 0.5 ? whole + 1 : whole;
  return r === 0 ? 0 : Math.sign(x) * r;
}
