import { describe, expect, it } from 'vitest';
import { Palette } from './palette';

describe('the palette', () => {
  it('gives each colour one name', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, css] of Object.entries(Palette)) byValue.set(css, [...(byValue.get(css) ?? []), name]);
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
  });
});
