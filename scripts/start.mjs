// npm start: dependencies, then the sandbox API and the app's dev server together. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';

const r = spawnSync(process.execPath, ['scripts/ensure_deps.mjs'], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);

const bin = (name) => `node_modules/.bin/${name}`;
// The map shows the sandbox's own drawn tiles unless a tile service is set.
const appEnv = {
  ...process.env,
  MAP_TILE_URL: process.env.MAP_TILE_URL || 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
};
const children = [
  spawn(bin('tsx'), ['sandbox/server.ts'], { stdio: 'inherit' }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: appEnv,
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

setTimeout(() => {
  if (!stopping) console.log('\n  Open the app at http://localhost:5173/  (sandbox API at http://127.0.0.1:8787/)\n');
}, 1500);
