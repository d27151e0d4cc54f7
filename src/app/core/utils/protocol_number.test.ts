/*
 * Checks which texts read as a protocol number and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { readProtocolNumber } from './protocol_number';

describe('readProtocolNumber', () => {
  // 9007199254740991 is the largest safe integer, so one more is refused; \d matches ASCII digits
  // only.
  it.each([
    ['2024001033', 2024001033],
    ['0002024001033', 2024001033],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['', undefined],
    ['12a', undefined],
    [' 12', undefined],
    ['-12', undefined],
    ['1e3', undefined],
    ['12.0', undefined],
    ['١٢', undefined],
  ])('%j → %s', (text, n) => {
    expect(readProtocolNumber(text)).toBe(n);
  });
});
