// npm test: dependencies, typecheck, lint, formatting, unit and component tests, build, Android sync (tree unchanged), end-to-end tests.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n${label} failed (${secs}s).`);
    process.exit(r.status ?? 1);
  }
  console.log(`${label}: ok (${secs}s)`);
}

const bin = (name) => `node_modules/.bin/${name}`;

function androidTreeUnchanged() {
  const r = spawnSync('git', ['status', '--porcelain', '--', 'android/'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) {
    console.log('Not a git checkout: the android/ tree check is skipped.');
    return;
  }
  if (r.stdout.trim() !== '') {
    console.error(`\nandroid/ differs from what is committed after the sync:\n${r.stdout}`);
    process.exit(1);
  }
  console.log('android tree: unchanged');
}
run('dependencies', process.execPath, ['scripts/ensure_deps.mjs']);
run('typecheck', bin('tsc'), ['-p', '.']);
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('formatting', bin('prettier'), ['--check', '.']);
run('unit and component tests', bin('vitest'), ['run']);
// With SANDBOX_PORT set (several checkouts testing side by side) the build talks to that sandbox.
const sandboxPort = process.env.SANDBOX_PORT;
const buildEnv = sandboxPort
  ? { API_BASE_URL: `http://127.0.0.1:${sandboxPort}/`, SSO_HOST: `http://127.0.0.1:${sandboxPort}` }
  : {};
run('build', bin('vite'), ['build'], buildEnv);
// The Android project takes that build offline and must stay as committed, apart from the copied build.
run('android sync', bin('cap'), ['sync', 'android'], buildEnv);
androidTreeUnchanged();
run('first-screen size', process.execPath, ['scripts/size.mjs']);
run('edition build', process.execPath, ['scripts/check_edition_build.mjs', 'mirtesa']);

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
// A failure that comes with a new browser should read as such.
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
console.log(
  `\nBrowser for the end-to-end tests: ${(version.stdout || version.stderr || 'version unknown').trim()} (${chromium})`,
);
run('end-to-end tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
