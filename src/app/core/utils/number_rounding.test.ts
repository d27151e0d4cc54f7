/*
 * Runs halves, near-halves and negative inputs through the rounding.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './number_rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [20.5, 21],
    [-0.5, -1],
    [-2.5, -3],
    [2.5, 3],
    [2.4999999999999996, 2],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [-0, 0],
    [12, 12],
    [-7.6, -8],
  ])('%d → %d', (x, expected) => {
    // Object.is separates 0 from -0, so -0.4 must give plain 0.
    expect(Object.is(roundHalfAwayFromZero(x), expected)).toBe(true);
  });
});
