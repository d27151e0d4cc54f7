import type { Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';

/**
 * Start-up calls: the version check and the configuration document. The version check's answer is
 * the "version" area (switch it with PUT "/__sandbox/area/version"); failure modes (status, delay,
 * malformed body) come from "/__sandbox/fault".
 */
export function registerAppRoutes(app: Hono, state: SandboxState): void {
  const configuration = state.area('configuration', () => readSeed<unknown>('app_configuration.json'));
  const version = state.area('version', () => ({ needsUpdate: false }));

  app.get('/app/version/check', (c) => {
    // A bare call (the harness's readiness probe) is answered too; a malformed query is refused.
    const platform = c.req.query('platform');
    const buildNumber = c.req.query('buildNumber');
    if (platform !== undefined && platform !== 'android')
      return c.json({ error: `unknown platform "${platform}"` }, 400);
    if (buildNumber !== undefined && !/^[0-9]+$/.test(buildNumber))
      return c.json({ error: 'buildNumber must be a whole number' }, 400);
    return c.json(version());
  });

  app.get('/app/configuration', (c) => c.json(configuration()));
}
