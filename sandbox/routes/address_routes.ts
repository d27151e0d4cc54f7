import type { Hono } from 'hono';
import { addressAt, CITY, searchStreets } from '../city/city_map';
import { drawTile } from '../city/city_tiles';
import { serveTiles } from '../city/tile_route';
import { readSeed, type SandboxState } from '../state';
import { callingCitizen } from './user_routes';

/** An open request near a place, as seeded: the wire fields plus the type it belongs to. */
export interface SeedProximityRequest {
  typeId: number;
  idRequest: number;
  date: string;
  latitude: number;
  longitude: number;
  status: string;
  quantity: number;
}

/** Requests farther than this from the asked point are not "near". */
export const NEAR_METRES = 600;
const FIRST_PROTOCOL = 2026120001;

interface ProximityArea {
  requests: SeedProximityRequest[];
  nextProtocol: number;
  /** Who backed which request, so one citizen backs a request once. */
  backers: Set<string>;
}

function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const cos = Math.cos((((a.latitude + b.latitude) / 2) * Math.PI) / 180);
  const dy = (a.latitude - b.latitude) * 111_320;
  const dx = (a.longitude - b.longitude) * 111_320 * cos;
  return Math.hypot(dx, dy);
}

/** A coordinate of the query: a plain decimal number, nothing else. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

const OUTSIDE = `Não encontramos um endereço neste ponto: ele fica fora da área atendida por ${CITY.name}.`;

/** Addresses of the city, the requests open near a place, backing one of them, and the map's tiles. */
export function registerAddressRoutes(app: Hono, state: SandboxState): void {
  const area = state.area<ProximityArea>('proximity', () => ({
    requests: readSeed<SeedProximityRequest[]>('proximity_requests.json'),
    nextProtocol: FIRST_PROTOCOL,
    backers: new Set(),
  }));

  app.get('/address/ByLatLong', (c) => {
    const latitude = coordinate(c.req.query('latitude'));
    const longitude = coordinate(c.req.query('longitude'));
    if (latitude === undefined || longitude === undefined) {
      return c.json({ message: 'Informe latitude e longitude.' }, 400);
    }
    const found = addressAt(latitude, longitude);
    return found ? c.json(found) : c.json({ message: OUTSIDE }, 404);
  });

  app.get('/mobileservice/address/AutoComplete', (c) => {
    const text = c.req.query('endereco') ?? '';
    return c.json(
      searchStreets(text).map((a) => ({ formatted: a.formatted, latitude: a.latitude, longitude: a.longitude })),
    );
  });

  app.get('/address/ByAddress', (c) => {
    const text = c.req.query('endereco') ?? '';
    const found = searchStreets(text, 1)[0];
    return found ? c.json(found) : c.json({ message: 'Endereço não encontrado.' }, 404);
  });

  app.get('/address/ByLatLong/proximity', (c) => {
    const latitude = coordinate(c.req.query('latitude'));
    const longitude = coordinate(c.req.query('longitude'));
    const typeId = Number(c.req.query('idRequest'));
    if (latitude === undefined || longitude === undefined || !Number.isInteger(typeId)) {
      return c.json({ message: 'Informe latitude, longitude e idRequest.' }, 400);
    }
    const here = { latitude, longitude };
    const near = area()
      .requests.filter((r) => r.typeId === typeId && distanceMetres(r, here) <= NEAR_METRES)
      .map(({ typeId: _typeId, ...wire }) => wire);
    return c.json({ proximityRequests: near });
  });

  app.post('/requests/SaveRequest/proximity', async (c) => {
    const citizen = callingCitizen(state, c);
    if (!citizen) return c.json({ message: 'Sessão expirada. Entre novamente.' }, 401);
    const body: unknown = await c.req.json().catch(() => undefined);
    const { RequestId, IdUser } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (!Number.isInteger(RequestId) || !Number.isInteger(IdUser)) {
      return c.json({ message: 'RequestId e IdUser são obrigatórios.' }, 400);
    }
    if (IdUser !== citizen.user.idUser) return c.json({ message: 'Usuário não confere com a sessão.' }, 403);
    const a = area();
    const request = a.requests.find((r) => r.idRequest === RequestId);
    if (!request) return c.json({ message: 'Solicitação não encontrada.' }, 404);
    const key = `${String(IdUser)}:${String(RequestId)}`;
    if (!a.backers.has(key)) {
      a.backers.add(key);
      request.quantity += 1;
    }
    return c.json(a.nextProtocol++);
  });

  serveTiles(app, '/tiles', drawTile);
}
