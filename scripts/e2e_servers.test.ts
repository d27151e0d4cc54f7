// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort, listens, until } from './server_testing';

/** Whether any process of the group is left, an exited one not yet reaped included. */
function groupLeft(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

const [sandboxPort, appPort, devAppPort] = [await freePort(), await freePort(), await freePort()];
process.env.SANDBOX_PORT = String(sandboxPort);
process.env.APP_PORT = String(appPort);
// Its default, the app's port + 2000, need not be free.
process.env.DEV_APP_PORT = String(devAppPort);
// The configuration insists on a browser; this test starts none, so any executable will do.
process.env.CHROMIUM_PATH ??= process.execPath;
const { default: config } = await import('../playwright.config');
// The development server keeps no lock to trip over, and one started here beside `npm start`'s own
// test would share its dependency cache while both prepare it.
const servers = [config.webServer ?? []].flat().filter((s) => s.name !== 'dev server');

// The preview serves a page of its own, so this runs without a build.
const outDir = mkdtempSync(join(tmpdir(), 'e2e-servers-'));
writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>x</title>');
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the end-to-end servers', () => {
  // Playwright starts each command in a shell of its own group, kills the group and waits for that
  // shell only. A server that is the shell's child outlives it unreaped for a while, and Vite's
  // preview lock then refuses the next run ("Found another Vite preview process").
  it.each(servers.map((s) => [s.name, s] as const))(
    '%s is gone, reaped, once its process has ended',
    async (_, server) => {
      const command = server.command!.includes('vite preview')
        ? `${server.command} --outDir ${outDir}`
        : server.command!;
      const child = spawn(command, {
        shell: true,
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, ...server.env },
      });
      try {
        expect(await until(() => listens(server.url!), 30_000)).toBe(true);
        const exited = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid!, 'SIGKILL');
        await exited;
        // A helper the server started (the loader's compiler) is reaped by the system a moment later.
        expect(await until(async () => !groupLeft(child.pid!), 300)).toBe(true);
      } finally {
        if (groupLeft(child.pid!)) process.kill(-child.pid!, 'SIGKILL');
      }
    },
    40_000,
  );
});
