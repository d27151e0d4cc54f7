import type { Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';

/** One offered type as the seed holds it: its list entry and its detail in one record. */
export type SandboxRequestType = Record<string, unknown> & { id?: unknown };

/** The keys of a type's entry in the list answer; the detail answers with the rest as well. */
const LIST_KEYS = ['id', 'name', 'urlImage', 'order', 'externalUri', 'hasMap', 'hasDynamicForm'];

/** An offered type's name, as the list of requests shows a request filed with it. */
export function requestTypeName(state: SandboxState, id: unknown): string {
  const types = (state.areas.get('requestTypes') as SandboxRequestType[] | undefined) ?? [];
  const name = types.find((t) => typeof t === 'object' && t !== null && t.id === id)?.name;
  return typeof name === 'string' ? name : 'Solicitação';
}

/**
 * The catalogue of request types. Tests replace it with PUT "/__sandbox/area/requestTypes"
 * (a list of records; a record's values are sent as they are, so a malformed one can be seeded).
 */
export function registerRequestTypeRoutes(app: Hono, state: SandboxState): void {
  const types = state.area<SandboxRequestType[]>('requestTypes', () =>
    readSeed<SandboxRequestType[]>('request_types.json'),
  );

  app.get('/requests/requesttype', (c) => {
    if (c.req.query('platform') !== 'Android' || !/^\d+$/.test(c.req.query('build') ?? '')) {
      return c.json({ message: 'platform and build are required' }, 400);
    }
    const list = types().map((t) =>
      typeof t === 'object' && t !== null
        ? Object.fromEntries(LIST_KEYS.filter((k) => k in t).map((k) => [k, t[k]]))
        : t,
    );
    return c.json(list);
  });

  app.get('/requests/requestdata/:id', (c) => {
    const id = Number(c.req.param('id'));
    const found = types().find((t) => typeof t === 'object' && t !== null && t.id === id);
    if (!found) return c.json({ message: 'Tipo de solicitação não encontrado' }, 404);
    const { externalUri: _externalUri, urlImage: _urlImage, order: _order, ...detail } = found;
    return c.json(detail);
  });
}
