/*
 * Checks that `assetUrl` resolves relative paths under the given base, treats leading slashes or
 * backslashes as part of a local path, and returns undefined once the result has another origin.
 * The base is passed explicitly, so no case depends on the page's location.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url';

describe('assetUrl', () => {
  it.each([
    [
      'the asset path the home passes',
      'assets/common/alerts/warning_icon.png',
      'https://app.test/assets/common/alerts/warning_icon.png',
    ],
    ['a path with a leading slash', '/evil.test/p.png', 'https://app.test/evil.test/p.png'],
    ['a protocol-relative address', '//evil.test/p.png', 'https://app.test/evil.test/p.png'],
    ['backslashes, which URL parsing reads as slashes', '\\\\evil.test/p.png', 'https://app.test/evil.test/p.png'],
    ['a path that climbs above the base', '../../x.png', 'https://app.test/x.png'],
    ['an absolute address on another host', 'https://evil.test/p.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('%s', (_, path, expected) => {
    expect(assetUrl(path, 'https://app.test/')).toBe(expected);
  });

  it('keeps the base path of an app served below the root', () => {
    // The leading slash has to go before joining; kept, it would resolve from the root and lose
    // `/cidadao/`.
    expect(assetUrl('/assets/a.png', 'https://app.test/cidadao/')).toBe('https://app.test/cidadao/assets/a.png');
  });
});
