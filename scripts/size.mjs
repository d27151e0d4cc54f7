// Gzipped size of the JavaScript the first screen needs: the entry script and what it preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) files.add(m[1]);

// The splash route's own chunk is needed before the first screen paints too.
const entry = [...files][0];
const code = entry ? readFileSync(join(dist, entry), 'utf8') : '';
const splash = [...new Set([...code.matchAll(/splash_screen_module-[\w-]+\.js/g)].map((m) => `assets/${m[0]}`))];
for (const s of splash) files.add(s);

let total = 0;
for (const f of files) {
  const gz = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${f}`);
}
const kb = total / 1024;
console.log(`${kb.toFixed(1).padStart(8)} KB  first screen, gzipped (aim: under 150 KB)`);
