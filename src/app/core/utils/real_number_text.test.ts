/*
 * Checks that whole numbers gain ".0" while fractions and exponent forms keep the text String
 * gives them.
 */
import { describe, expect, it } from 'vitest';
import { realNumberText } from './real_number_text';

describe('realNumberText', () => {
  it.each([
    [12, '12.0'],
    [-23, '-23.0'],
    [0, '0.0'],
    [-23.5505, '-23.5505'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d → %s', (n, text) => {
    expect(realNumberText(n)).toBe(text);
  });
});
