// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import full from '../src/app/core/theme/fonts/icon_fonts_full.json';
import manifest from '../src/app/core/theme/fonts/icon_fonts_manifest.json';
import { iconSourceTokens, tokensOfSource, type IconSourceTokens } from './icon_source_tokens';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

type FontKey = keyof typeof full;
const FONTS = Object.keys(full) as FontKey[];

/** Each use of a name or code point that a full font draws and its subset does not. */
function notInSubsets({ texts, codePoints }: IconSourceTokens): string[] {
  const found: string[] = [];
  // A token is reported for a font only when the full font has it and the subset lacks it.
  // Ordinary text that matches no icon name is thus ignored, and one token can be reported once
  // for each font.
  for (const key of FONTS) {
    const names = new Set(full[key].names);
    const points = new Set(full[key].codePoints);
    const keptNames = new Set(manifest[key].names);
    const keptPoints = new Set(manifest[key].codePoints);
    // The JSON lists hold code points as hexadecimal text, so 0xe839 is looked up as "e839".
    const point = (code: number, at: string) => {
      const hex = code.toString(16);
      if (points.has(hex) && !keptPoints.has(hex)) found.push(`${full[key].family}: U+${hex} at ${at}`);
    };
    // Icon names are tried before single characters. Spreading the text counts code points, not
    // UTF-16 units, so a glyph above U+FFFF still counts as one character.
    for (const { value, at } of texts) {
      if (names.has(value) && !keptNames.has(value)) found.push(`${full[key].family}: ${value} at ${at}`);
      // A glyph written as its character ('\ue838').
      else if ([...value].length === 1) point(value.codePointAt(0)!, at);
    }
    for (const { value, at } of codePoints) point(value, at);
  }
  return found;
}

describe('the icon font subsets', () => {
  it("draw every icon name and code point the app's sources use", () => {
    // When this fails: run scripts/subset_icon_fonts.py (its header says how) and commit what it writes.
    expect(notInSubsets(iconSourceTokens(SRC))).toEqual([]);
  });

  // These cases rely on star_half (U+e839) being in the full fonts but not in the subsets. In the
  // choice case "star" is a token too, but only star_half is expected.
  it.each([
    ['a JSX text', 'x.tsx', 'export const A = <Icon>star_half</Icon>;', ['star_half at x.tsx:1']],
    ['a prop', 'x.tsx', 'export const A = <Field icon="star_half" />;', ['star_half at x.tsx:1']],
    ['a template literal', 'x.ts', 'export const A = { icon: `star_half` };', ['star_half at x.ts:1']],
    [
      'a choice',
      'x.tsx',
      "export const A = (on: boolean) => <Icon>{on ? 'star' : 'star_half'}</Icon>;",
      ['star_half at x.tsx:1'],
    ],
    ['a glyph by code point', 'x.tsx', 'export const A = <SymbolIcon glyph={0xe839} />;', ['U+e839 at x.tsx:1']],
    [
      'a code point in a table drawn with fromCodePoint',
      'x.ts',
      'const G = [[1, 0xe839]];\nexport const g = () => String.fromCodePoint(G[0][1]);',
      ['U+e839 at x.ts:1'],
    ],
    ['a glyph written as its character', 'x.ts', "export const A = '\\ue839';", ['U+e839 at x.ts:1']],
  ])('catch a new icon in %s', (_, name, source, expected) => {
    // The expected list repeats each finding per font in FONTS order, because notInSubsets goes
    // through the fonts in its outer loop.
    const found = notInSubsets(tokensOfSource(name, source));
    // Both fonts hold the glyph: each subset must.
    expect(found).toEqual(FONTS.flatMap((key) => expected.map((e) => `${full[key].family}: ${e}`)));
  });

  // These pass for different reasons: types and module names are skipped while reading, 0xe839
  // counts only in a file that draws by code point, and "close" is already in the subsets.
  it.each([
    ['a type', 'x.ts', "export type A = { icon: 'star_half' };"],
    ['a module name', 'x.ts', "import 'star_half';\nexport * from 'star_half';"],
    ['a text no font draws as an icon', 'x.tsx', 'export const A = <p>Meia estrela</p>;'],
    ['a number in a file that draws no glyph by code point', 'x.ts', 'export const TIMEOUT = 0xe839;'],
    ['a kept icon', 'x.tsx', 'export const A = <Icon>close</Icon>;'],
  ])('leave alone %s', (_, name, source) => {
    expect(notInSubsets(tokensOfSource(name, source))).toEqual([]);
  });

  it('are the faces the stylesheet declares', () => {
    const css = readFileSync(`${SRC}/app/core/theme/icon_fonts.css`, 'utf8');
    for (const key of FONTS) {
      // The [^}]* keeps the family and the file within one rule, so a family from one face can't
      // be matched with the file of another.
      const face = new RegExp(`font-family: '${manifest[key].family}';[^}]*url\\('./fonts/${manifest[key].file}'\\)`);
      expect(css).toMatch(face);
    }
  });
});
