import type { Context, Hono } from 'hono';
import { exactJson, idOf } from '../exact_json';
import { readSeed, type SandboxState } from '../state';
import { findRequest, type MyRequestsArea, type SandboxRequest } from './my_requests_routes';

interface AnonymousSeed {
  /** Protocol numbers (a bigint past 2^53); every filing adds its own. */
  open: Array<number | bigint>;
}

/** The anonymous protocol search: only the requests whose number is open (seeded or filed), with no token needed. */
export function registerAnonymousRoutes(app: Hono, state: SandboxState): void {
  const open = state.area('anonymousSearch', () => readSeed<AnonymousSeed>('anonymous_search.json'));

  const openRequest = (c: Context): SandboxRequest | Response => {
    const id = idOf(c.req.param('idRequest') ?? '');
    const requests = (state.areas.get('myRequests') as MyRequestsArea | undefined)?.requests ?? [];
    const r = id !== undefined && open().open.some((x) => idOf(x) === id) ? findRequest(requests, id) : undefined;
    return r ?? c.json({ message: 'Protocolo não encontrado.' }, 404);
  };

  app.get('/requests/RequestDetail/annon/:idRequest', (c) => {
    const r = openRequest(c);
    return r instanceof Response ? r : exactJson(c, r.detail);
  });

  app.get('/requests/RequestAttachments/:idRequest/annon', (c) => {
    const r = openRequest(c);
    return r instanceof Response ? r : exactJson(c, r.attachments);
  });
}
