// Installs dependencies when node_modules is missing or older than the lock file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const lock = readFileSync('package-lock.json');
/**
 * Staleness is judged by content, not file dates: the lock file's digest is compared with the one
 * stamped after the last install.
 */
const want = createHash('sha256').update(lock).digest('hex');
const stamp = 'node_modules/.lock-hash';
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (have !== want) {
  console.log('Installing dependencies from package-lock.json …');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed; see the output above.');
    process.exit(r.status ?? 1);
  }
  // Written only after npm ci succeeds, since it deletes node_modules and the old stamp with it.
  writeFileSync(stamp, want);
}
