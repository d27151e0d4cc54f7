import type { Fault as SandboxFault } from '../sandbox/state';
import { test as base, expect, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';

export const SANDBOX_URL = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}`;

/** A failure mode for one sandbox route; the method defaults to any. */
export type Fault = Omit<SandboxFault, 'method'> & { method?: string };

/** The sandbox's control route: reset, failure modes, recorded calls, state areas. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${SANDBOX_URL}/__sandbox/reset`);
  }

  async fault(f: Fault): Promise<void> {
    const r = await this.request.post(`${SANDBOX_URL}/__sandbox/fault`, { data: f });
    expect(r.ok()).toBe(true);
  }

  async calls(path?: string): Promise<Array<{ method: string; path: string; query: string; headers: Record<string, string>; body: string }>> {
    const r = await this.request.get(`${SANDBOX_URL}/__sandbox/calls`);
    const all = (await r.json()) as Array<{ method: string; path: string; query: string; headers: Record<string, string>; body: string }>;
    return path ? all.filter((c) => c.path === path) : all;
  }

  async setArea(name: string, value: unknown): Promise<void> {
    const r = await this.request.put(`${SANDBOX_URL}/__sandbox/area/${name}`, { data: value });
    expect(r.ok()).toBe(true);
  }

  async area<T>(name: string): Promise<T> {
    const r = await this.request.get(`${SANDBOX_URL}/__sandbox/area/${name}`);
    return (await r.json()) as T;
  }
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({ request }, use) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await use(sandbox);
  },
});

export { expect };

const ROOT = new URL('..', import.meta.url).pathname;

/**
 * Bundles a snippet of app source for a blank page on the app's origin, so a browser layer runs
 * against Chromium's own device emulation without any test hook in the product.
 */
export async function bundleForPage(contents: string): Promise<string> {
  const { build } = await import('esbuild');
  const out = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** Opens a blank page at `address` (on the app's origin) and runs the bundle in it. */
export async function openBlankPageWith(page: Page, address: string, bundle: string): Promise<void> {
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Valtro</title>' }));
  await page.goto(address);
  await page.addScriptTag({ content: bundle });
}

export interface VirtualAuthenticator {
  cdp: CDPSession;
  id: string;
  credentials(): Promise<unknown[]>;
  setUserVerified(verified: boolean): Promise<void>;
}

/** Chromium's virtual platform authenticator, with a verified user. */
export async function addVirtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    id: authenticatorId,
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
    setUserVerified: async (isUserVerified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
    },
  };
}
