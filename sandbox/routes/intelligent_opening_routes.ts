import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { DATA_DIR, readSeed, type SandboxState } from '../state';
import { callingCitizen } from './user_routes';

/** One proposed service, as the seed holds it (uuid and image address are added per analysis). */
type SeedService = Record<string, unknown>;

interface SeedPhoto {
  /** A picture in data/images. */
  image: string;
  services?: SeedService[];
  /** Answers this status with no list instead. */
  status?: number;
}

interface Seed {
  photos: SeedPhoto[];
  /** The answer for any photo the table does not know. */
  otherPhotos: SeedService[];
}

/** One analysis: the photo as it was sent and the id the answer carried. */
export interface Analysis {
  uuid: string;
  idPessoa: number;
  base64: string;
  /** The analysed image's address; the filing accepts it as an attachment. */
  urlImagem: string;
}

export interface IntelligentOpeningArea {
  analyses: Analysis[];
  next: number;
}

export const ANALYSIS_IMAGE_PATH = '/requests/IntelligentOpening/Image/';

const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** The analysis' id, a version-4 form counted up so tests can name it. */
const uuidOf = (n: number): string => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Photo analysis: POST "/requests/IntelligentOpening/List" with {"base64", "idPessoa"} in this order.
 * The seed's photos (data/intelligent_opening.json) answer their own services, none, or a failure;
 * any other photo gets the "otherPhotos" list. Each answer's "urlImagem" names the stored photo,
 * which "/requests/SaveRequest" then takes as an attachment. Read the analyses under
 * GET "/__sandbox/area/intelligentOpening".
 */
export function registerIntelligentOpeningRoutes(app: Hono, state: SandboxState): void {
  const seed = readSeed<Seed>('intelligent_opening.json');
  const known = new Map(seed.photos.map((p) => [sha256(readFileSync(join(DATA_DIR, 'images', p.image))), p]));
  const area = state.area<IntelligentOpeningArea>('intelligentOpening', () => ({ analyses: [], next: 1 }));

  app.post('/requests/IntelligentOpening/List', async (c) => {
    const citizen = callingCitizen(state, c);
    if (!citizen) return c.json({ message: 'Não autorizado.' }, 401);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return c.json({ message: 'O corpo deve ser um objeto JSON.' }, 400);
    const fields = body as Record<string, unknown>;
    if (Object.keys(fields).join(',') !== 'base64,idPessoa')
      return c.json({ message: 'As chaves devem ser, nesta ordem: base64, idPessoa' }, 400);
    const { base64, idPessoa } = fields;
    if (
      typeof base64 !== 'string' ||
      !/^[A-Za-z0-9+/]*={0,2}$/.test(base64) ||
      base64.length % 4 !== 0 ||
      base64 === ''
    ) {
      return c.json({ message: '"base64" deve ser a foto em Base64 padrão.' }, 400);
    }
    if (typeof idPessoa !== 'number' || idPessoa !== citizen.user.idUser)
      return c.json({ message: 'idPessoa não é o do cidadão.' }, 403);
    const bytes = Buffer.from(base64, 'base64');
    const photo = known.get(sha256(bytes));
    if (photo?.status !== undefined)
      return c.json({ message: 'Não foi possível analisar a imagem.' }, photo.status as 500);

    const analyses = area();
    const uuid = uuidOf(analyses.next++);
    const urlImagem = new URL(`${ANALYSIS_IMAGE_PATH}${uuid}`, c.req.url).href;
    analyses.analyses.push({ uuid, idPessoa, base64, urlImagem });
    const services = photo?.services ?? seed.otherPhotos;
    return c.json(services.map((s) => ({ ...s, uuid, urlImagem })));
  });

  app.get(`${ANALYSIS_IMAGE_PATH}:uuid`, (c) => {
    const found = area().analyses.find((a) => a.uuid === c.req.param('uuid'));
    if (!found) return c.notFound();
    return new Response(new Uint8Array(Buffer.from(found.base64, 'base64')), { status: 200 });
  });
}

/** Whether `reference` is the image address of an analysis, which a filing may attach as it is. */
export function isAnalysedImage(state: SandboxState, reference: string): boolean {
  const analyses = (state.areas.get('intelligentOpening') as IntelligentOpeningArea | undefined)?.analyses ?? [];
  return analyses.some((a) => a.urlImagem === reference);
}
