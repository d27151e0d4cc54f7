// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

/**
 * The path carries its own query string, and the app is called directly, without a port.
 */
async function get(app: ReturnType<typeof createSandboxApp>['app'], path: string): Promise<Response> {
  return app.fetch(new Request(`http://sandbox${path}`));
}

describe('start-up routes', () => {
  it.each([
    { query: '?platform=android&buildNumber=17', status: 200 },
    { query: '?platform=ios&buildNumber=17', status: 400 },
    { query: '?platform=android&buildNumber=1.0', status: 400 },
  ])('version check $query answers $status', async ({ query, status }) => {
    // A new app per case starts with needsUpdate false, whatever another test has switched.
    const { app } = createSandboxApp();
    const r = await get(app, `/app/version/check${query}`);
    expect(r.status).toBe(status);
    if (status === 200) expect(await r.json()).toEqual({ needsUpdate: false });
  });

  it('answers the version area as it was switched', async () => {
    const { app } = createSandboxApp();
    // The PUT replaces the whole area, so the body must be the complete answer. It is awaited
    // because the check below reads the area at the time of its call.
    await app.fetch(
      new Request('http://sandbox/__sandbox/area/version', {
        method: 'PUT',
        body: JSON.stringify({ needsUpdate: true }),
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    expect(await (await get(app, '/app/version/check?platform=android&buildNumber=1')).json()).toEqual({
      needsUpdate: true,
    });
  });
});
