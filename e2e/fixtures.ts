import { test as base, expect, type APIRequestContext } from '@playwright/test';

export const SANDBOX_URL = 'http://127.0.0.1:8787';

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  times?: number;
}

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
