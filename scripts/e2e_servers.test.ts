// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort, listens, until } from './server_testing';

/** The processes of a group, exited ones not yet reaped included, by their names. */
function groupMembers(pgid: number): string[] {
  const names: string[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // "pid (name) state ppid pgrp …"; the name may hold blanks and brackets.
    const close = stat.lastIndexOf(')');
    const [, , pgrp] = stat.slice(close + 2).split(' ');
    if (Number(pgrp) === pgid) names.push(stat.slice(stat.indexOf('(') + 1, close));
  }
  return names;
}

/** The compiler the sandbox's loader runs beside it for a moment at a time. */
const HELPERS = new Set(['esbuild']);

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
        // The server itself is gone and reaped at once. A helper it had running (the loader's
        // compiler) is left to the system's reaper, which takes its time on a busy machine.
        await until(async () => groupMembers(child.pid!).every((name) => HELPERS.has(name)), 300);
        expect(groupMembers(child.pid!).filter((name) => !HELPERS.has(name))).toEqual([]);
        expect(await until(async () => groupMembers(child.pid!).length === 0, 10_000)).toBe(true);
      } finally {
        if (groupMembers(child.pid!).length > 0) process.kill(-child.pid!, 'SIGKILL');
      }
    },
    40_000,
  );
});
