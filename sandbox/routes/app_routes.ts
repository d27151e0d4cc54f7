import type { Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';

/** Start-up calls: the version check and the configuration document. */
export function registerAppRoutes(app: Hono, state: SandboxState): void {
  const configuration = state.area('configuration', () => readSeed<unknown>('app_configuration.json'));
  const version = state.area('version', () => ({ needsUpdate: false }));

  app.get('/app/version/check', (c) => c.json(version()));
  app.get('/app/configuration', (c) => c.json(configuration()));
}
