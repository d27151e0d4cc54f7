/*
 * Answers address lookups by point or text, lists open requests around a point, and lets a
 * signed-in citizen back one of them. Lookups go straight to the city map, while the proximity
 * list and the backing share one state area, so a new backing shows in the next list. A backing
 * also takes a number from the filing area's counter and joins the citizen's own requests, so that
 * area must exist before the first one arrives. Protocol numbers pass through the exact JSON
 * helpers to keep their digits.
 */
import type { Hono } from 'hono';
import { addressAt, CITY, searchStreets } from '../city/city_map';
import { drawTile } from '../city/city_tiles';
import { serveTiles } from '../city/tile_route';
import { exactBody, exactJson, idOf } from '../exact_json';
import { readSeed, type SandboxState } from '../state';
import { takeProtocolNumber } from './filing_routes';
import { addFiledRequest } from './my_requests_routes';
import { requestTypeName } from './request_type_routes';
import { callingCitizen } from './user_routes';

/** An open request near a place, as seeded: the wire fields plus the type it belongs to. */
export interface SeedProximityRequest {
  /**
   * Matched against the query's idRequest and removed before the answer is sent.
   */
  typeId: number;
  /** A bigint past 2^53. */
  idRequest: number | bigint;
  date: string;
  latitude: number;
  longitude: number;
  status: string;
  /**
   * Starts at the seeded count, which has no entries in backers, and grows by one for each new
   * backer.
   */
  quantity: number;
}

/** Requests farther than this from the asked point are not "near". */
export const NEAR_METRES = 600;

interface ProximityArea {
  requests: SeedProximityRequest[];
  /** Who backed which request, so one citizen backs a request once. */
  backers: Set<string>;
}

/**
 * Treats the ground as flat, which is close enough over a few hundred metres and needs no
 * great-circle formula.
 */
function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // A degree of longitude shrinks away from the equator. At latitude -23.55 the cosine is about
  // 0.917, so 0.001 degrees is about 102 m east-west against 111 m north-south.
  const cos = Math.cos((((a.latitude + b.latitude) / 2) * Math.PI) / 180);
  const dy = (a.latitude - b.latitude) * 111_320;
  const dx = (a.longitude - b.longitude) * 111_320 * cos;
  return Math.hypot(dx, dy);
}

/** A coordinate of the query: a plain decimal number, nothing else. */
function coordinate(text: string | undefined): number | undefined {
  // Number alone would turn an empty text into 0 and accept "1e3"; the pattern refuses both, along
  // with "+1" and ".5".
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

const OUTSIDE = `Não encontramos um endereço neste ponto: ele fica fora da área atendida por ${CITY.name}.`;

/** Addresses of the city, the requests open near a place, backing one of them, and the map's tiles. */
export function registerAddressRoutes(app: Hono, state: SandboxState): void {
  // This is a function that each handler calls anew, because an area's value can be replaced while
  // the app runs.
  const area = state.area<ProximityArea>('proximity', () => ({
    requests: readSeed<SeedProximityRequest[]>('proximity_requests.json'),
    backers: new Set(),
  }));

  app.get('/address/ByLatLong', (c) => {
    const latitude = coordinate(c.req.query('latitude'));
    const longitude = coordinate(c.req.query('longitude'));
    // Compared with undefined because 0 is a valid coordinate and would fail a plain truth test.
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
    // With no match the first element is undefined, which becomes the 404 below.
    const found = searchStreets(text, 1)[0];
    return found ? c.json(found) : c.json({ message: 'Endereço não encontrado.' }, 404);
  });

  app.get('/address/ByLatLong/proximity', (c) => {
    const latitude = coordinate(c.req.query('latitude'));
    const longitude = coordinate(c.req.query('longitude'));
    // A missing parameter becomes NaN, which the integer check below refuses.
    const typeId = Number(c.req.query('idRequest'));
    if (latitude === undefined || longitude === undefined || !Number.isInteger(typeId)) {
      return c.json({ message: 'Informe latitude, longitude e idRequest.' }, 400);
    }
    const here = { latitude, longitude };
    const near = area()
      .requests.filter((r) => r.typeId === typeId && distanceMetres(r, here) <= NEAR_METRES)
      .map(({ typeId: _typeId, ...wire }) => wire);
    // c.json would throw on a bigint idRequest.
    return exactJson(c, { proximityRequests: near });
  });

  // Every refusal comes before the first change, so a refused call uses up no protocol number and
  // leaves the count alone.
  app.post('/requests/SaveRequest/proximity', async (c) => {
    const citizen = callingCitizen(state, c);
    if (!citizen) return c.json({ message: 'Sessão expirada. Entre novamente.' }, 401);
    const body = await exactBody(c);
    // A body that is no JSON object is read as an empty one, so it ends in the 400 below instead
    // of throwing.
    const { RequestId, IdUser } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    // Whole JSON numbers, read with every digit.
    const requestId = typeof RequestId === 'string' ? undefined : idOf(RequestId);
    if (requestId === undefined || !Number.isInteger(IdUser)) {
      return c.json({ message: 'RequestId e IdUser são obrigatórios.' }, 400);
    }
    if (IdUser !== citizen.user.idUser) return c.json({ message: 'Usuário não confere com a sessão.' }, 403);
    const a = area();
    // Both sides go through idOf because a number never strictly equals a bigint: 88101 === 88101n
    // is false.
    const request = a.requests.find((r) => idOf(r.idRequest) === requestId);
    if (!request) return c.json({ message: 'Solicitação não encontrada.' }, 404);
    const key = `${String(IdUser)}:${String(requestId)}`;
    // A repeated backing skips only the count; it still gets a new protocol number and a filed
    // request below.
    if (!a.backers.has(key)) {
      a.backers.add(key);
      request.quantity += 1;
    }
    // The reinforcement is the citizen's own request, with its own number, in the one store.
    const protocol = takeProtocolNumber(state);
    addFiledRequest(state, {
      idRequest: protocol,
      idUser: IdUser as number,
      name: requestTypeName(state, request.typeId),
      description: `Reforço da solicitação ${String(requestId)}.`,
      endereco: addressAt(request.latitude, request.longitude)?.formatted ?? '',
      attachments: [],
    });
    // The body is the bare number, such as 20260000000000001, not an object.
    return exactJson(c, protocol);
  });

  serveTiles(app, '/tiles', drawTile);
}
