// The texts and numbers in the app's sources that may name an icon font glyph: what the subset
// fonts must hold (scripts/subset_icon_fonts.py asks for them; a unit test checks the fonts).
// Run as a script, it prints them as JSON: npx tsx scripts/icon_source_tokens.ts [src]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface SourceToken<T> {
  readonly value: T;
  /** "path:line", relative to the folder scanned. */
  readonly at: string;
}

export interface IconSourceTokens {
  /** String literals, template literals without substitutions and JSX texts, trimmed. */
  readonly texts: SourceToken<string>[];
  /** Numeric literals of the files that draw glyphs by code point. */
  readonly codePoints: SourceToken<number>[];
}

const isTestFile = (path: string) => /\.test\.tsx?$/.test(path) || /\.d\.ts$/.test(path);

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test support draws nothing the citizen sees.
      if (entry.name !== 'test') found.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !isTestFile(entry.name)) {
      found.push(path);
    }
  }
  return found.sort();
}

/** Whether a file draws glyphs by code point: it calls `String.fromCodePoint` or passes a number as a `glyph`. */
function drawsByCodePoint(file: ts.SourceFile): boolean {
  let found = false;
  const visit = (node: ts.Node): void => {
    if (found) return;
    if (
      ts.isPropertyAccessExpression(node) &&
      node.name.text === 'fromCodePoint' &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'String'
    )
      found = true;
    else if (
      ts.isJsxAttribute(node) &&
      node.name.getText(file) === 'glyph' &&
      node.initializer &&
      ts.isJsxExpression(node.initializer) &&
      node.initializer.expression &&
      ts.isNumericLiteral(node.initializer.expression)
    )
      found = true;
    else ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The tokens of one source text. */
export function tokensOfSource(name: string, text: string): IconSourceTokens {
  const file = ts.createSourceFile(
    name,
    text,
    ts.ScriptTarget.Latest,
    true,
    name.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const texts: SourceToken<string>[] = [];
  const codePoints: SourceToken<number>[] = [];
  const byCodePoint = drawsByCodePoint(file);
  const at = (node: ts.Node) => `${name}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
  const visit = (node: ts.Node): void => {
    // Module names and types are never drawn.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isTypeNode(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isJsxText(node)) {
      const value = node.text.trim();
      if (value !== '') texts.push({ value, at: at(node) });
    } else if (byCodePoint && ts.isNumericLiteral(node)) {
      codePoints.push({ value: Number(node.text), at: at(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { texts, codePoints };
}

/** The tokens of every non-test source file under a folder. */
export function iconSourceTokens(dir: string): IconSourceTokens {
  const texts: SourceToken<string>[] = [];
  const codePoints: SourceToken<number>[] = [];
  for (const path of sourceFiles(dir)) {
    const found = tokensOfSource(relative(dir, path), readFileSync(path, 'utf8'));
    texts.push(...found.texts);
    codePoints.push(...found.codePoints);
  }
  return { texts, codePoints };
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  console.log(JSON.stringify(iconSourceTokens(process.argv[2] ?? 'src')));
}
