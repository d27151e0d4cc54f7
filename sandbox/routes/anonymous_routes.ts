/*
 * Lets a request be read by its number without a session, provided the seed lists that number.
 * Both routes go through one lookup, which gives either the stored request or a ready 404
 * response, and they tell the two apart with instanceof. The requests themselves belong to the
 * "myRequests" area, which is only read here.
 */
import type { Context, Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';
import type { MyRequestsArea, SandboxRequest } from './my_requests_routes';

interface AnonymousSeed {
  open: number[];
}

/** The anonymous protocol search: only the requests whose number the seed opens, with no token needed. */
export function registerAnonymousRoutes(app: Hono, state: SandboxState): void {
  const open = state.area('anonymousSearch', () => readSeed<AnonymousSeed>('anonymous_search.json'));

  const openRequest = (c: Context): SandboxRequest | Response => {
    const text = c.req.param('idRequest') ?? '';
    const id = /^\d{1,16}$/.test(text) ? Number(text) : NaN;
    // If that area is not in the map yet, the list is empty and the search ends in 404.
    const requests = (state.areas.get('myRequests') as MyRequestsArea | undefined)?.requests ?? [];
    const r = open().open.includes(id) ? requests.find((x) => x.detail.idRequest === id) : undefined;
    return r ?? c.json({ message: 'Protocolo não encontrado.' }, 404);
  };

  app.get('/requests/RequestDetail/annon/:idRequest', (c) => {
    const r = openRequest(c);
    return r instanceof Response ? r : c.json(r.detail);
  });

  app.get('/requests/RequestAttachments/:idRequest/annon', (c) => {
    const r = openRequest(c);
    return r instanceof Response ? r : c.json(r.attachments);
  });
}
