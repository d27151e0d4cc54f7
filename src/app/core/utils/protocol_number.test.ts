import { describe, expect, it } from 'vitest';
import { readProtocolNumber } from './protocol_number';

describe('readProtocolNumber', () => {
  it.each([
    ['2024001033', 2024001033n],
    ['0002024001033', 2024001033n],
    ['0', 0n],
    ['9007199254740991', 9007199254740991n],
    // Past 2^53: the digits the app showed are the digits searched.
    ['9007199254740993', 9007199254740993n],
    ['20260000000000001', 20260000000000001n],
    // 2^63 - 1, nineteen digits, is the largest; one more is refused.
    ['9223372036854775807', 9223372036854775807n],
    ['0009223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['12345678901234567890', undefined],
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
