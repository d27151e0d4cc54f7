/*
 * Guards the palette from two sides: no two names may share a CSS value, and each hex colour
 * matched in a `.module.css` file under `src` must equal a palette value. The second check walks
 * the tree, rewrites each match in the palette's notation and looks it up in a set.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Palette } from './palette';

const SRC = join(__dirname, '../../..');

function moduleStyleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return moduleStyleSheets(path);
    return entry.name.endsWith('.module.css') ? [path] : [];
  });
}

/** `#rgb`, `#rrggbb` and `#rrggbbaa` as the palette writes them: `#RRGGBB`, or `rgba(…)` when not opaque. */
function asPaletteText(hex: string): string {
  // Three or four digits are the short form, each digit doubled: `0af` becomes `00aaff`.
  const digits = hex.length <= 5 ? [...hex].map((d) => d + d).join('') : hex;
  // Six digits leave alpha at 255. The alpha rounding must stay that of `colorToCss`, or
  // translucent values stop matching: `e815001a` has alpha 26 and gives `rgba(232, 21, 0, 0.102)`.
  const [r, g, b, a = 255] = (digits.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  if (a === 255) return `#${digits.slice(0, 6).toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

describe('the palette', () => {
  it('gives each colour one name', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, css] of Object.entries(Palette)) byValue.set(css, [...(byValue.get(css) ?? []), name]);
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  // Style sheets fixed at build time cannot name a palette colour: they write its value.
  it('holds every colour the build-time style sheets write', () => {
    const known = new Set<string>(Object.values(Palette));
    const sheets = moduleStyleSheets(SRC);
    // With no sheets found, the stray check below would pass without testing anything.
    expect(sheets.length).toBeGreaterThan(0);
    const strays = sheets.flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi)]
        .filter((m) => !known.has(asPaletteText(m[1])))
        .map((m) => `${relative(SRC, path)}: ${m[0]}`),
    );
    expect(strays).toEqual([]);
  });
});
