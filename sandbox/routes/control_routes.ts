import type { Hono } from 'hono';
import { exactBody, exactJson } from '../exact_json';
import type { FaultRequest, SandboxState } from '../state';

/** Test control: only the sandbox has these. */
export function registerControlRoutes(app: Hono, state: SandboxState): void {
  app.post('/__sandbox/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.post('/__sandbox/fault', async (c) => {
    // Exact: a fault may answer with a protocol number past 2^53.
    const fault = ((await exactBody(c)) ?? null) as FaultRequest | null;
    if (typeof fault !== 'object' || fault === null || typeof fault.path !== 'string' || fault.path === '') {
      return c.json({ error: 'path required' }, 400);
    }
    state.faults.push({ ...fault, method: fault.method ?? '*' });
    return c.json({ ok: true });
  });

  app.get('/__sandbox/calls', (c) => c.json(state.calls));

  // Replaces one area's state wholesale (e.g. the configuration document or the alert). Both ways
  // protocol numbers past 2^53 keep their digits.
  app.put('/__sandbox/area/:name', async (c) => {
    const name = c.req.param('name');
    if (!state.areas.has(name)) return c.json({ error: `unknown area ${name}` }, 404);
    const value = await exactBody(c);
    if (value === undefined) return c.json({ error: 'the area must be JSON' }, 400);
    state.areas.set(name, value);
    return c.json({ ok: true });
  });

  app.get('/__sandbox/area/:name', (c) => {
    const name = c.req.param('name');
    if (!state.areas.has(name)) return c.json({ error: `unknown area ${name}` }, 404);
    return exactJson(c, state.areas.get(name));
  });

  // Answers with whatever status and body it is asked for.
  app.all('/__sandbox/echo/:status', async (c) => {
    const status = Number(c.req.param('status'));
    const body = c.req.query('body');
    const type = c.req.query('type') ?? 'application/json';
    if (!Number.isInteger(status) || status < 200 || status > 599) return c.json({ error: 'status out of range' }, 400);
    // These statuses carry no body; a Response with one would throw.
    if ([204, 205, 304].includes(status)) return new Response(null, { status });
    return new Response(body ?? '', { status, headers: { 'Content-Type': type } });
  });

  // Stalls before its headers, or after part of its body.
  app.get('/__sandbox/stall', (c) => {
    const ms = Number(c.req.query('ms') ?? '120000');
    const where = c.req.query('where') ?? 'headers';
    if (where === 'headers') {
      return new Promise<Response>((resolve) => setTimeout(() => resolve(c.json({ late: true })), ms));
    }
    const enc = new TextEncoder();
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(enc.encode('{"part":'));
        setTimeout(() => {
          try {
            controller.enqueue(enc.encode('1}'));
            controller.close();
          } catch {
            // client went away
          }
        }, ms);
      },
    });
    return c.body(stream, 200, { 'Content-Type': 'application/json' });
  });
}
