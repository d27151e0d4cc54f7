// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DATA_DIR } from './state';

/** Every picture address the seeded configuration document names. */
function pictureNames(): string[] {
  const text = readFileSync(join(DATA_DIR, 'app_configuration.json'), 'utf8');
  // The Set leaves one test per picture, however often the document names it.
  return [...new Set([...text.matchAll(/\/images\/([\w-]+\.png)"/g)].map((m) => m[1]))];
}

describe('the sandbox pictures', () => {
  it.each(pictureNames())('%s is a PNG at least as wide as a phone screen (1080)', (name) => {
    const png = readFileSync(join(DATA_DIR, 'images', name));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG's header chunk comes first, so the width is the big-endian number at byte 16: 8
    // signature bytes, 4 of length, 4 of chunk type.
    expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(1080);
  });
});
