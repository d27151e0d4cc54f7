/*
 * Checks how a base address and a path are joined into one printed line, and which query values
 * are masked on the way.
 */
import { describe, expect, it } from 'vitest';
import { pathLine } from './text_form';

describe('pathLine', () => {
  // Only one "/" is dropped, so "api//" plus "/x" keeps a double slash. `zipcode` stays readable
  // because the whole key must match, not its ending.
  it.each([
    ['https://host/api/', '/user/x', 'https://host/api/user/x'],
    ['https://host/api//', '/x', 'https://host/api//x'],
    ['https://host', '/x', 'https://host/x'],
    [undefined, undefined, 'null'],
    // An authorisation code is a credential: reports keep the key, never the value.
    ['https://host/', '/user/logingovbr?code=abc123', 'https://host/user/logingovbr?code=***'],
    ['https://host/', '/x?a=1&code=abc&b=2', 'https://host/x?a=1&code=***&b=2'],
    ['https://host/', '/x?zipcode=123', 'https://host/x?zipcode=123'],
  ])('%s + %s → %s', (base, path, expected) => {
    expect(pathLine(base, path)).toBe(expected);
  });
});
