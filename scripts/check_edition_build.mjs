// Builds another edition and checks that its title is its own.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const edition = process.argv[2] ?? 'mirtesa';
const editions = JSON.parse(readFileSync(new URL('../build/editions.json', import.meta.url), 'utf8'));
const title = editions[edition]?.title;
// An unknown edition gives an undefined title and stops here, before a build is started.
if (!title) {
  console.error(`No edition "${edition}" in build/editions.json`);
  process.exit(1);
}
const out = mkdtempSync(join(tmpdir(), `build-${edition}-`));
try {
  // The relative path to vite needs the repository root as working directory. EDITION is set last,
  // so it overrides one already in the environment.
  const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, EDITION: edition },
  });
  // The status is null when vite could not start or was killed by a signal; that exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  if (!html.includes(`<title>${title}</title>`)) {
    console.error(`The ${edition} build's title is not "${title}"`);
    process.exit(1);
  }
  console.log(`${edition} build: title "${title}"`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
