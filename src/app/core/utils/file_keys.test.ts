/*
 * Checks that `fileKeys` gives four distinct keys when one file is listed twice, and that removing
 * `b` leaves the other keys unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fileKeys } from './file_keys';

describe('fileKeys', () => {
  it('keeps each file its key when another is removed, and tells a file picked twice apart', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new File(['x'], n));
    const before = fileKeys([a, b, c, a]);
    expect(new Set(before).size).toBe(4);
    expect(fileKeys([a, c, a])).toEqual([before[0], before[2], before[3]]);
  });
});
