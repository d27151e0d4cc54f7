// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dropPrecompressed } from './drop_precompressed.mjs';

// Builds a small tree in a temporary folder, runs the removal on it, and checks both the returned
// count and what is left on disk. Three copies go, one at the root and two a level down, while
// assets/data.gz stays because no assets/data lies beside it.
describe("the app's copy of the build", () => {
  it('leaves out the compressed copies beside the files, and keeps every file of its own', () => {
    const dir = mkdtempSync(join(tmpdir(), 'drop-'));
    try {
      mkdirSync(join(dir, 'assets'));
      const files = [
        'index.html',
        'index.html.br',
        'assets/app.js',
        'assets/app.js.br',
        'assets/app.js.gz',
        'assets/data.gz',
      ];
      for (const f of files) writeFileSync(join(dir, f), 'x');
      expect(dropPrecompressed(dir)).toBe(3);
      expect(files.filter((f) => existsSync(join(dir, f)))).toEqual(['index.html', 'assets/app.js', 'assets/data.gz']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
