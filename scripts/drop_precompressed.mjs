// Run by `cap copy`/`cap sync` (the package's "capacitor:copy:after" script): the app's copy of the
// build leaves out the brotli and gzip copies written for web servers. The phone reads its files
// from the package as they are, so those copies would only make the package larger.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where each platform keeps its copy of the build, from the project's root. */
export const PLATFORM_WEB_DIRS = { android: 'android/app/src/main/assets/public' };

/** Removes every "x.br" and "x.gz" beside an "x" under `dir`; returns how many. */
export function dropPrecompressed(dir) {
  let dropped = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) dropped += dropPrecompressed(path);
    else if (/\.(br|gz)$/.test(entry.name) && existsSync(path.replace(/\.(br|gz)$/, ''))) {
      rmSync(path);
      dropped++;
    }
  }
  return dropped;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = PLATFORM_WEB_DIRS[process.env.CAPACITOR_PLATFORM_NAME ?? ''];
  if (dir && existsSync(dir))
    console.log(
      `${dropPrecompressed(dir)} compressed copies left out of the ${process.env.CAPACITOR_PLATFORM_NAME} build`,
    );
}
