import { afterAll, beforeAll, beforeEach } from 'vitest';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createSandboxApp } from '../app';
import type { SandboxState } from '../state';

export interface ServedSandbox {
  readonly state: SandboxState;
  /** The base address, ending in "/". */
  readonly base: string;
  close(): Promise<void>;
}

/** The sandbox on a free port of 127.0.0.1, for tests that need a real HTTP server. */
export async function serveSandbox(): Promise<ServedSandbox> {
  const { app, state } = createSandboxApp();
  let server!: ReturnType<typeof serve>;
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return { state, base, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/**
 * For a test file: the sandbox served for the whole file and reset before each test.
 * Read `state` and `base` inside tests (they are set once the file's servers are up).
 */
export function serveSandboxForFile(): { readonly state: SandboxState; readonly base: string } {
  let served: ServedSandbox | undefined;
  beforeAll(async () => {
    served = await serveSandbox();
  });
  afterAll(() => served?.close());
  beforeEach(() => served?.state.reset());
  const live = (): ServedSandbox => {
    if (!served) throw new Error('the sandbox is served once the test file starts');
    return served;
  };
  return {
    get state() {
      return live().state;
    },
    get base() {
      return live().base;
    },
  };
}
