import type { Context, Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';
import { callingCitizen } from './user_routes';

type Json = Record<string, unknown>;

/** One search result as the API writes it. */
export interface SearchItem {
  id: number;
  name: string;
  type: string;
  nav: Array<{ id: number; name: string }> | null;
  breadcrumb: string;
}

/** The content pages' data and the surveys received. Replace any part with PUT "/__sandbox/area/more". */
export interface MoreArea {
  otherChannels: Json[];
  squareChannels: Json[];
  /** HTML of the terms of use, the privacy policy and the service-centre page. */
  terms: string;
  policy: string;
  quellan: string;
  qna: Json[];
  search: SearchItem[];
  /** Every survey accepted, body as it arrived. */
  surveys: Json[];
}

export function seedMore(): MoreArea {
  return { ...readSeed<Omit<MoreArea, 'surveys'>>('more.json'), surveys: [] };
}

/** The keys the survey call takes, in the order the app writes them, with what each may hold. */
const SURVEY_KEYS: ReadonlyArray<readonly [string, (v: unknown) => boolean]> = [
  ['idUser', (v) => Number.isInteger(v)],
  ['information', isStars],
  ['navigation', isStars],
  ['visual', isStars],
  ['generalRating', isStars],
  ['found', (v) => v === '1' || v === '2' || v === '3'],
  ['platform', (v) => v === 'android'],
  ['description', (v) => typeof v === 'string'],
];

function isStars(v: unknown): boolean {
  return Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5;
}

/** What is wrong with a survey body, or undefined when the server takes it. */
export function checkSurveyBody(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const json = body as Json;
  const expected = SURVEY_KEYS.map(([k]) => k);
  if (Object.keys(json).join(',') !== expected.join(',')) return `the keys must be, in order: ${expected.join(', ')}`;
  const wrong = SURVEY_KEYS.find(([k, ok]) => !ok(json[k]));
  return wrong ? `"${wrong[0]}" has the wrong kind` : undefined;
}

/** Lower case without accents, so "ARVORE" finds "Poda de árvore". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The "more" pages: contact channels, service points, three HTML pages, the questions, the survey
 * (a seeded citizen's token; the body's idUser must be that citizen) and the search over the
 * sandbox's types and content pages (by name or catalogue place; an empty text finds everything).
 */
export function registerMoreRoutes(app: Hono, state: SandboxState): void {
  const area = state.area('more', seedMore);

  const html = (c: Context, text: string) => c.body(text, 200, { 'Content-Type': 'text/html; charset=utf-8' });

  app.get('/More/OtherChannels', (c) => c.json(area().otherChannels));
  app.get('/More/SquareChannels', (c) => c.json(area().squareChannels));
  app.get('/More/TermsOfService', (c) => html(c, area().terms));
  app.get('/More/Policy', (c) => html(c, area().policy));
  app.get('/More/Fendaro', (c) => html(c, area().quellan));
  app.get('/More/qna', (c) => c.json(area().qna));

  app.post('/more/Survey', async (c) => {
    const citizen = callingCitizen(state, c);
    if (!citizen) return c.json({ message: 'Não autorizado.' }, 401);
    const body: unknown = await c.req.json().catch(() => undefined);
    const wrong = checkSurveyBody(body);
    if (wrong) return c.json({ message: wrong }, 400);
    if ((body as Json).idUser !== Number(citizen.user.idUser)) return c.json({ message: 'Acesso negado.' }, 403);
    area().surveys.push(body as Json);
    return c.json({ message: 'Avaliação registrada.' });
  });

  app.get('/request/RequestSearch', (c) => {
    const query = c.req.query('query');
    if (query === undefined) return c.json({ message: 'query is required' }, 400);
    const wanted = folded(query.trim());
    return c.json(area().search.filter((item) => folded(`${item.name} ${item.breadcrumb}`).includes(wanted)));
  });
}
