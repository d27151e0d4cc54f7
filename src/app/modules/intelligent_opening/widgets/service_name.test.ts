/*
 * Checks the cut of long service names at its edges, 99, 100 and 101 characters, and with
 * characters that take two UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { shownServiceName } from './service_name';

const letters = (n: number) => 'a'.repeat(n);

describe('shownServiceName', () => {
  it.each<[string, string, string]>([
    ['99 characters stay whole', letters(99), letters(99)],
    ['100 characters stay whole', letters(100), letters(100)],
    ['101 characters keep 97 and "..."', letters(101), `${letters(97)}...`],
    ['an emoji at the cut stays whole', `${letters(96)}🚧${letters(10)}`, `${letters(96)}🚧...`],
    ['an emoji just past the cut is left out whole', `${letters(97)}🚧${letters(10)}`, `${letters(97)}...`],
    ['100 emoji are 100 characters', '🚧'.repeat(100), '🚧'.repeat(100)],
    ['a rare letter outside the basic plane counts once', `${'𝔸'.repeat(101)}`, `${'𝔸'.repeat(97)}...`],
  ])('%s', (_case, name, shown) => {
    expect(shownServiceName(name)).toBe(shown);
    // Matches half of a surrogate pair standing alone, which is what cutting by `length` could
    // leave behind.
    expect(shownServiceName(name)).not.toMatch(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
    );
  });
});
