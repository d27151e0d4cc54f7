// @vitest-environment node
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { answers, freePort, until } from './server_testing';

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGHUP'] as const)('stopped by its process id with %s, stops the sandbox and the dev server too', async (signal) => {
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const sandbox = `http://127.0.0.1:${sandboxPort}/app/version/check`;
    const app = `http://127.0.0.1:${appPort}/`;
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    start.stdout.on('data', (d: Buffer) => (output += d.toString()));
    try {
      expect(await until(async () => (await answers(sandbox)) && (await answers(app)), 60_000)).toBe(true);
      await until(async () => output.includes('Open the app'), 5_000);
      // One address to open: the host name one.
      expect(output.match(/https?:\/\/\S+/g)?.filter((a) => a.includes(String(appPort)))).toEqual([`http://localhost:${appPort}/`]);

      process.kill(start.pid!, signal);
      expect(await until(async () => !(await answers(sandbox)) && !(await answers(app)), 10_000)).toBe(true);
    } finally {
      if (start.exitCode === null) start.kill('SIGKILL');
    }
  }, 90_000);
});
