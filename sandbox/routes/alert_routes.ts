import type { Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';

/**
 * The home screen's alert; tests replace it with PUT "/__sandbox/area/alert".
 * Putting null makes the server answer 204 with no alert at all.
 */
export function registerAlertRoutes(app: Hono, state: SandboxState): void {
  const alert = state.area<unknown>('alert', () => readSeed<unknown>('app_alert.json'));
  app.get('/app/alert', (c) => {
    const current = alert();
    return current === null ? c.body(null, 204) : c.json(current);
  });
}
