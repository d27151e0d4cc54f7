// @vitest-environment node
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { freePort, listens, until } from './server_testing';

describe('npm start', () => {
  // Runs the test once for each signal, with the signal's name put in place of %s in the title.
  it.each(['SIGTERM', 'SIGHUP'] as const)(
    'stopped by its process id with %s, stops the sandbox and the dev server too',
    async (signal) => {
      const [sandboxPort, appPort] = [await freePort(), await freePort()];
      const sandbox = `http://127.0.0.1:${sandboxPort}/app/version/check`;
      const app = `http://127.0.0.1:${appPort}/`;
      // Node runs the script directly, so start.pid is the script's own id, with no npm process in
      // between.
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      start.stdout.on('data', (d: Buffer) => (output += d.toString()));
      try {
        // The waits allow 60 + 5 + 10 = 75 s, under the test's 90 s, so a failed wait can report
        // itself and reach the cleanup.
        expect(await until(async () => (await listens(sandbox)) && (await listens(app)), 60_000)).toBe(true);
        // The result is dropped because the address check below decides: with no address printed,
        // match gives null and the comparison fails.
        await until(async () => output.includes('Open the app'), 5_000);
        // One address to open: the host name one.
        expect(output.match(/https?:\/\/\S+/g)?.filter((a) => a.includes(String(appPort)))).toEqual([
          `http://localhost:${appPort}/`,
        ]);

        // This signals one process, not its children, so the servers going quiet depends on the
        // script passing the stop on.
        process.kill(start.pid!, signal);
        expect(await until(async () => !(await listens(sandbox)) && !(await listens(app)), 10_000)).toBe(true);
      } finally {
        // exitCode is also null after death by a signal; kill then merely returns false.
        if (start.exitCode === null) start.kill('SIGKILL');
      }
    },
    90_000,
  );

  it('stopped through npm with SIGTERM, stops the sandbox and the dev server too; it names the id that takes any signal', async () => {
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const sandbox = `http://127.0.0.1:${sandboxPort}/app/version/check`;
    const app = `http://127.0.0.1:${appPort}/`;
    const npm = spawn('npm', ['start'], {
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    npm.stdout.on('data', (d: Buffer) => (output += d.toString()));
    try {
      expect(await until(async () => (await listens(sandbox)) && (await listens(app)), 60_000)).toBe(true);
      expect(await until(async () => /Stop with Ctrl-C or kill \d+/.test(output), 5_000)).toBe(true);
      process.kill(npm.pid!, 'SIGTERM');
      expect(await until(async () => !(await listens(sandbox)) && !(await listens(app)), 10_000)).toBe(true);
    } finally {
      // Output with "kill 4321" gives named[1] = "4321"; without such a line named is null and
      // this step is skipped.
      const named = /kill (\d+)/.exec(output);
      // Only while its servers still answer is that id still the process it named.
      if (named && ((await listens(sandbox)) || (await listens(app)))) {
        // process.kill throws if the process ended since the check, and an error thrown here would
        // replace the test's own failure.
        try {
          process.kill(Number(named[1]), 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
      if (npm.exitCode === null) npm.kill('SIGKILL');
    }
  }, 90_000);
});
