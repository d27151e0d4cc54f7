// npm start: dependencies, then the sandbox API and the app's dev server together. Ctrl-C, or any
// signal that stops this process, stops both.
import { spawn, spawnSync } from 'node:child_process';

const r = spawnSync(process.execPath, ['scripts/ensure_deps.mjs'], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);

// Other ports let a second checkout run beside this one.
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const appAddress = `http://localhost:${appPort}/`;
const sandboxAddress = `http://127.0.0.1:${sandboxPort}`;

const bin = (name) => `node_modules/.bin/${name}`;
// Each child leads its own process group, so stopping it also stops what it started (tsx runs node,
// vite runs esbuild).
const options = (env = {}) => ({ stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
const children = [
  spawn(
    bin('tsx'),
    ['sandbox/server.ts'],
    options({
      SANDBOX_PORT: sandboxPort,
      SANDBOX_APP_ORIGIN: appAddress.slice(0, -1),
      SANDBOX_ORIGINS: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`].join(','),
    }),
  ),
  // The dev server's own banner would print a second address; the one to open is printed below.
  spawn(
    bin('vite'),
    ['--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'],
    options({
      API_BASE_URL: `${sandboxAddress}/`,
      SSO_HOST: sandboxAddress,
      // The map shows the sandbox's own drawn tiles unless a tile service is set.
      MAP_TILE_URL: process.env.MAP_TILE_URL || `${sandboxAddress}/tiles/{z}/{x}/{y}.png`,
      MAP_TRAFFIC_URL: process.env.MAP_TRAFFIC_URL || `${sandboxAddress}/traffic/{z}/{x}/{y}.png`,
    }),
  ),
];

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) killGroup(c, 'SIGTERM');
  // What has not stopped after a moment is ended for good.
  setTimeout(() => {
    for (const c of children) killGroup(c, 'SIGKILL');
    process.exit(code);
  }, 1500).unref();
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null).length;
  if (left === 0) process.exit(code);
  for (const c of children) c.once('exit', () => --left === 0 && process.exit(code));
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) process.on(sig, () => stop(0));
// npm runs this through a shell; a SIGTERM to npm ends npm and that shell but not this process,
// which is then handed to another parent: stop with them.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
// However this process ends, nothing it started stays behind.
process.on('exit', () => {
  for (const c of children) killGroup(c, 'SIGKILL');
});

setTimeout(() => {
  if (!stopping) console.log(`\n  Open the app at ${appAddress}\n  Stop with Ctrl-C or kill ${process.pid}\n`);
}, 1500);
