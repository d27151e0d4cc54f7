/*
 * Keeps the citizens' requests in one shared area and serves their list, detail, history and
 * attachments, along with restarting, cancelling and complementing them. The area starts from the
 * seed file, grows through addFiledRequest, and is then read and changed by the route handlers.
 * addFiledRequest takes the area straight from the state, so it must exist before anything is
 * filed. Changing handlers check the token first, then any body, then ownership, then a flag in
 * the detail that permits the action. Protocol numbers are compared as bigints and cross the wire
 * through exactBody and exactJson, since a double would merge neighbouring numbers past 2^53.
 */
import type { Context, Hono } from 'hono';
import { exactBody, exactJson, idOf } from '../exact_json';
import { readSeed, type SandboxState } from '../state';
import type { FilingArea } from './filing_routes';
import { callingCitizen } from './user_routes';

type Json = Record<string, unknown>;

/**
 * One request the sandbox holds: the detail as the API writes it, its attachments and its history.
 * Protocol numbers past 2^53 are bigints (the seed has some, and every filing gets one).
 */
export interface SandboxRequest {
  /** Whose list shows it; null for a request filed anonymously. */
  idUser: number | null;
  /**
   * The detail also carries isCancel, isComplement and isRestart, which gate the three actions; a
   * handler wants exactly true, so a missing flag refuses. startDate must begin with yyyy-MM-dd,
   * because the list filter compares its first ten characters.
   */
  detail: Json & { idRequest: number | bigint; status: string; startDate: string };
  attachments: unknown[];
  /**
   * New entries are appended at the end. Ids must be unique within the request, because
   * historicAttachments is keyed by them.
   */
  historic: Json[];
  /** Attachment addresses of history entries, by the entry's id. */
  historicAttachments: Record<string, unknown[]>;
}

export interface MyRequestsArea {
  requests: SandboxRequest[];
  /** What "/requests/RequestCancel/reasons" answers. */
  cancelReasons: Json[];
}

interface MyRequestsSeed {
  showcase: SandboxRequest[];
  cancelReasons: Json[];
  /**
   * Recipes for bulk requests, each expanded into count requests with consecutive ids and dates.
   */
  generated: Array<{ idUser: number; count: number; firstId: number; firstDate: string }>;
  names: string[];
}

const STATUSES = ['ABERTA', 'EM ANDAMENTO', 'FINALIZADA', 'CANCELADA'] as const;

/**
 * Working at noon UTC with the UTC setters keeps the host's time zone out of the result. Days past
 * the month's end roll over: 2024-02-28 plus 2 gives 2024-03-01.
 */
function addDays(isoDate: string, days: number): string {
  const d = new Date(`${isoDate}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Everything varies with i so that the result is the same on each run: i = 13 gives status 13 % 4
 * = 1, "EM ANDAMENTO", and the hour 8 + 13 % 10 = 11. The id is a plain number, so it must be
 * small enough for idRequest * 10 + 1 to stay below 2^53.
 */
function generatedRequest(idUser: number, idRequest: number, date: string, name: string, i: number): SandboxRequest {
  const status = STATUSES[i % STATUSES.length];
  const startDate = `${date}T${String(8 + (i % 10)).padStart(2, '0')}:15:00`;
  return {
    idUser,
    detail: {
      idRequest,
      name,
      status,
      urlImage: '',
      startDate,
      deadlineDate: `${addDays(date, 15)}T18:00:00`,
      description: `${name} informado pelo cidadão.`,
      historic: `<p>Situação atual: ${status.toLowerCase()}.</p>`,
      isCancel: status === 'ABERTA',
      isComplement: status === 'ABERTA' || status === 'EM ANDAMENTO',
      isRestart: status === 'CANCELADA',
      endereco: `Rua Exemplo, ${100 + i} - Centro`,
    },
    attachments: [],
    historic: [
      {
        id: idRequest * 10 + 1,
        status: 'ABERTA',
        dataAlteracao: startDate,
        idSolicitacao: String(idRequest),
        exibeStatus: true,
        exibeResposta: false,
      },
    ],
    historicAttachments: {},
  };
}

/** The protocol number of a request of the store. */
const protocolOf = (r: SandboxRequest): bigint => idOf(r.detail.idRequest) ?? -1n;

/** The store's request of that protocol number (a path's text, a number or a bigint). */
export function findRequest(requests: readonly SandboxRequest[], protocol: unknown): SandboxRequest | undefined {
  const id = idOf(protocol);
  // Both sides are bigints, so 12, 12n and "12" find the same request. A protocol that is no id
  // finds nothing.
  return id === undefined ? undefined : requests.find((r) => protocolOf(r) === id);
}

export function seedMyRequests(): MyRequestsArea {
  const seed = readSeed<MyRequestsSeed>('my_requests.json');
  // A new array, so that adding the generated requests does not lengthen the seed's own list.
  const requests = [...seed.showcase];
  for (const g of seed.generated) {
    for (let i = 0; i < g.count; i++) {
      // Request i is numbered firstId + i and dated i days after firstDate; the names repeat once
      // the list of names runs out.
      requests.push(
        generatedRequest(g.idUser, g.firstId + i, addDays(g.firstDate, i), seed.names[i % seed.names.length], i),
      );
    }
  }
  return { requests, cancelReasons: seed.cancelReasons };
}

/** "dd/MM/yyyy" as "yyyy-MM-dd", or undefined when it is not a real date. */
function isoOfFilterDate(text: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  const d = new Date(`${iso}T00:00:00Z`);
  // Parsing may reject an impossible day or roll it into the next month. Writing the date back and
  // comparing catches the second case: 31/02/2024 would return as 2024-03-02.
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso ? undefined : iso;
}

/**
 * Both dates are inclusive and in yyyy-MM-dd, where text order is date order. A missing field sets
 * no condition.
 */
export interface ListFilter {
  status?: string;
  from?: string;
  to?: string;
}

/** Reads ",status=ABERTA,dataInicial=05/03/2024,dataFinal=05/03/2024"; undefined when malformed. */
export function readListFilter(text: string): ListFilter | undefined {
  const filter: ListFilter = {};
  for (const part of text.split(',')) {
    // The leading comma produces an empty part. If a key is repeated, its last value wins.
    if (part === '') continue;
    const i = part.indexOf('=');
    if (i < 0) return undefined;
    const key = part.slice(0, i);
    const value = part.slice(i + 1);
    if (key === 'status') filter.status = value;
    else if (key === 'dataInicial' || key === 'dataFinal') {
      const iso = isoOfFilterDate(value);
      if (!iso) return undefined;
      if (key === 'dataInicial') filter.from = iso;
      else filter.to = iso;
    } else return undefined;
  }
  return filter;
}

function passes(r: SandboxRequest, f: ListFilter): boolean {
  // The filter writes "EM_ANDAMENTO" for the status "EM ANDAMENTO".
  if (f.status !== undefined && r.detail.status.replace(/ /g, '_') !== f.status) return false;
  // The time of day is cut off so that a request made at 17:15 on the last day still passes the
  // "to" date.
  const day = r.detail.startDate.slice(0, 10);
  if (f.from !== undefined && day < f.from) return false;
  if (f.to !== undefined && day > f.to) return false;
  return true;
}

/** The keys a cancellation carries, in the order the app writes them. */
const CANCEL_KEYS = ['IdRequest', 'Reason', 'ReasonDetail'];
/** The keys a complement carries, in the order the app writes them. */
const COMPLEMENT_KEYS = ['requestId', 'description', 'attachmentList'];

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What is wrong with a cancellation body, or undefined when the server takes it. */
export function checkCancelBody(body: unknown, reasons: readonly string[]): string | undefined {
  // Comparing the joined keys catches a missing key, an extra one and a wrong order in a single
  // test.
  if (!isObject(body) || Object.keys(body).join(',') !== CANCEL_KEYS.join(','))
    return `the keys must be, in order: ${CANCEL_KEYS.join(', ')}`;
  // Text keeps every digit of a long number; a leading zero, a sign or a zero alone is refused.
  if (typeof body.IdRequest !== 'string' || !/^[1-9]\d*$/.test(body.IdRequest))
    return '"IdRequest" must be the protocol number as decimal text';
  if (typeof body.Reason !== 'string' || !reasons.includes(body.Reason))
    return '"Reason" must be one of the offered reasons';
  if (typeof body.ReasonDetail !== 'string' || body.ReasonDetail === '') return '"ReasonDetail" must be a text';
  return undefined;
}

/** What is wrong with a complement body, or undefined when the server takes it. */
export function checkComplementBody(body: unknown): string | undefined {
  if (!isObject(body) || Object.keys(body).join(',') !== COMPLEMENT_KEYS.join(','))
    return `the keys must be, in order: ${COMPLEMENT_KEYS.join(', ')}`;
  // A JSON number, read with every digit (a protocol past 2^53 arrives as a bigint).
  if (typeof body.requestId === 'string' || idOf(body.requestId) === undefined)
    return '"requestId" must be a whole number';
  if (typeof body.description !== 'string' || body.description === '') return '"description" must be a text';
  const list = body.attachmentList;
  // "No attachments" has one spelling, null, so an empty list is an error.
  if (list !== null && !(Array.isArray(list) && list.length > 0 && list.every((x) => typeof x === 'string'))) {
    return '"attachmentList" must be null or a list of references';
  }
  return undefined;
}

/**
 * Citizens' words are placed inside HTML answers, so markup characters must become entities. One
 * pass replaces them all, which keeps the ampersand of a new entity from being escaped again:
 * "a<b" becomes "a&lt;b".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/**
 * UTC time to the second; the cut drops the milliseconds and the trailing Z.
 */
const nowText = (): string => new Date().toISOString().slice(0, 19);

/** A history entry's id that no other entry of the request has; past 2^53 for a request past it. */
function nextHistoricId(r: SandboxRequest): number | bigint {
  const ids = r.historic.map((h) => idOf(h.id) ?? 0n);
  // Starts from ten times the protocol number and goes one past the highest id found. Request
  // 88101 with no history gets 881011, and its next entry 881012.
  const next = ids.reduce((a, b) => (b > a ? b : a), protocolOf(r) * 10n) + 1n;
  // Ids that fit a double exactly stay plain numbers; larger ones remain bigints, as rounding
  // could make two entries share an id.
  return Number.isSafeInteger(Number(next)) ? Number(next) : next;
}

const addDaysToNow = (days: number): string => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 19);

/** What a filing (or a reinforcement) puts into the store: the list, the detail, the history and the anonymous search find it. */
export interface FiledRequest {
  idRequest: bigint;
  idUser: number | null;
  name: string;
  description: string;
  endereco: string;
  /** The addresses of its attachments. */
  attachments: string[];
}

export function addFiledRequest(state: SandboxState, filed: FiledRequest): void {
  // There is no fallback: without the area the push below throws.
  const area = state.areas.get('myRequests') as MyRequestsArea;
  const startDate = nowText();
  const request: SandboxRequest = {
    idUser: filed.idUser,
    detail: {
      idRequest: filed.idRequest,
      name: filed.name,
      status: 'ABERTA',
      urlImage: '',
      startDate,
      deadlineDate: addDaysToNow(15),
      description: filed.description,
      historic: '<p>Solicitação registrada. Aguardando triagem.</p>',
      isCancel: true,
      isComplement: true,
      isRestart: false,
      endereco: filed.endereco,
    },
    attachments: filed.attachments,
    historic: [],
    historicAttachments: {},
  };
  // Added after the object is built, because nextHistoricId reads the request's own number and
  // history.
  request.historic.push({
    id: nextHistoricId(request),
    status: 'ABERTA',
    dataAlteracao: startDate,
    idSolicitacao: String(filed.idRequest),
    exibeStatus: true,
    exibeResposta: false,
  });
  area.requests.push(request);
  // Anyone holding the number may consult it.
  (state.areas.get('anonymousSearch') as { open: unknown[] } | undefined)?.open.push(filed.idRequest);
}

/**
 * Accepts 1 to 9999999 without leading zeros. Anything else, including an absent parameter, gives
 * undefined, which the list answers with 400.
 */
const positiveWhole = (text: string | undefined): number | undefined =>
  text !== undefined && /^[1-9]\d{0,6}$/.test(text) ? Number(text) : undefined;

/** The signed-in citizen's requests: list with filter and paging, detail, history, attachments, restart. */
export function registerMyRequestsRoutes(app: Hono, state: SandboxState): void {
  // This is a function called again for each request. Keeping its result between calls could leave
  // a handler on an area that the control route has since replaced.
  const area = state.area('myRequests', seedMyRequests);

  /** The citizen whose token came with the call. */
  const caller = (c: Context): number | undefined => {
    const found = callingCitizen(state, c);
    return found ? Number(found.user.idUser) : undefined;
  };

  /** The caller's own request, or the answer that refuses it. */
  const ownRequest = (c: Context): SandboxRequest | Response => {
    const idUser = caller(c);
    if (idUser === undefined) return c.json({ message: 'Não autorizado.' }, 401);
    const r = findRequest(area().requests, c.req.param('idRequest'));
    // Someone else's request gets the same answer as an unknown number. Callers tell the outcomes
    // apart with instanceof Response.
    return r && r.idUser === idUser ? r : c.json({ message: 'Solicitação não encontrada.' }, 404);
  };

  app.get('/requests/MyRequests/:idUser', (c) => {
    const idUser = caller(c);
    if (idUser === undefined) return c.json({ message: 'Não autorizado.' }, 401);
    if (String(idUser) !== c.req.param('idUser')) return c.json({ message: 'Acesso negado.' }, 403);
    const page = positiveWhole(c.req.query('page'));
    const size = positiveWhole(c.req.query('size'));
    const filter = readListFilter(c.req.query('filter') ?? '');
    // A filter without conditions is an empty object and therefore truthy, so this refuses just
    // the malformed one.
    if (!page || !size || !filter) return c.json({ message: 'Parâmetros inválidos.' }, 400);
    // Filtering first yields a new array, so the sort leaves the store's order alone. The
    // comparison is spelled out because sort needs a number and subtracting bigints does not give
    // one.
    const mine = area()
      .requests.filter((r) => r.idUser === idUser && passes(r, filter))
      .sort((a, b) => (protocolOf(b) > protocolOf(a) ? 1 : protocolOf(b) < protocolOf(a) ? -1 : 0));
    // Page 2 of size 15 takes items 15 to 29. A page past the end is an empty list, not an error.
    const slice = mine.slice((page - 1) * size, page * size);
    // exactJson is needed because JSON.stringify, which c.json relies on, throws on a bigint.
    return exactJson(
      c,
      slice.map((r) => ({
        idRequest: r.detail.idRequest,
        name: r.detail.name,
        status: r.detail.status,
        urlImage: r.detail.urlImage ?? '',
      })),
    );
  });

  app.get('/requests/RequestDetail/:idRequest', (c) => {
    const r = ownRequest(c);
    if (r instanceof Response) return r;
    if (c.req.query('idUser') !== String(r.idUser)) return c.json({ message: 'Acesso negado.' }, 403);
    return exactJson(c, r.detail);
  });

  app.get('/requests/HistoricRequest/:idRequest', (c) => {
    const r = ownRequest(c);
    return r instanceof Response ? r : exactJson(c, r.historic);
  });

  app.get('/requests/RequestAttachments/:idRequest', (c) => {
    const r = ownRequest(c);
    return r instanceof Response ? r : exactJson(c, r.attachments);
  });

  app.get('/requests/HistoricAttachments/:idRequest/:idHistoric', (c) => {
    const r = ownRequest(c);
    if (r instanceof Response) return r;
    const list = r.historicAttachments[c.req.param('idHistoric')];
    // An entry without attachments and an entry that does not exist both answer an empty list.
    return exactJson(c, list ?? []);
  });

  app.post('/requests/RequestRestart/:idRequest', (c) => {
    const r = ownRequest(c);
    if (r instanceof Response) return r;
    if (r.detail.isRestart !== true) return c.json({ message: 'Esta solicitação não pode ser reiniciada.' }, 409);
    const now = new Date().toISOString().slice(0, 19);
    // Clearing isRestart makes a second restart answer 409, while the other two flags open the
    // request to cancelling and complementing again.
    r.detail = {
      ...r.detail,
      status: 'ABERTA',
      isRestart: false,
      isCancel: true,
      isComplement: true,
      historic: '<p>Solicitação reaberta a pedido do cidadão.</p>',
    };
    r.historic.push({
      id: nextHistoricId(r),
      resposta: '<p>Solicitação reaberta a pedido do cidadão.</p>',
      status: 'ABERTA',
      dataAlteracao: now,
      idSolicitacao: String(r.detail.idRequest),
      exibeStatus: true,
      exibeResposta: true,
    });
    return c.json(true);
  });

  app.get('/requests/RequestCancel/reasons', (c) => {
    if (caller(c) === undefined) return c.json({ message: 'Não autorizado.' }, 401);
    return c.json(area().cancelReasons);
  });

  app.post('/requests/RequestCancel', async (c) => {
    const idUser = caller(c);
    if (idUser === undefined) return c.json({ message: 'Não autorizado.' }, 401);
    const body = await exactBody(c);
    // The reasons come from replaceable data of loose shape, so entries whose reason is not text
    // are dropped before the body is checked against them.
    const reasons = area()
      .cancelReasons.map((x) => x.reason)
      .filter((x): x is string => typeof x === 'string');
    const problem = checkCancelBody(body, reasons);
    // With no problem reported the body is already an object; the second test is there to narrow
    // its type for the code below.
    if (problem || !isObject(body)) return c.json({ message: problem }, 400);
    const found = findRequest(area().requests, body.IdRequest);
    const r = found?.idUser === idUser ? found : undefined;
    if (!r) return c.json({ message: 'Solicitação não encontrada.' }, 404);
    if (r.detail.isCancel !== true) return c.json({ message: 'Esta solicitação não pode ser cancelada.' }, 409);
    const answer = `<p>Cancelada a pedido do cidadão: ${escapeHtml(String(body.Reason))}.</p>`;
    // The detail shows the reason alone; the history entry below adds the citizen's own
    // explanation. Clearing both flags makes later cancellations and complements answer 409.
    r.detail = { ...r.detail, status: 'CANCELADA', isCancel: false, isComplement: false, historic: answer };
    r.historic.push({
      id: nextHistoricId(r),
      resposta: `${answer}<p>${escapeHtml(String(body.ReasonDetail))}</p>`,
      status: 'CANCELADA',
      dataAlteracao: nowText(),
      idSolicitacao: String(r.detail.idRequest),
      exibeStatus: true,
      exibeResposta: true,
    });
    return c.json(true);
  });

  // The complement's files were uploaded through "/requests/SaveFile" first; its entry lists them.
  app.post('/requests/Reiterate', async (c) => {
    const idUser = caller(c);
    if (idUser === undefined) return c.json({ message: 'Não autorizado.' }, 401);
    const body = await exactBody(c);
    const problem = checkComplementBody(body);
    if (problem || !isObject(body)) return c.json({ message: problem }, 400);
    const found = findRequest(area().requests, body.requestId);
    const r = found?.idUser === idUser ? found : undefined;
    if (!r) return c.json({ message: 'Solicitação não encontrada.' }, 404);
    if (r.detail.isComplement !== true) return c.json({ message: 'Esta solicitação não aceita complemento.' }, 409);
    const references = (body.attachmentList as string[] | null) ?? [];
    const uploaded = (state.areas.get('filing') as FilingArea | undefined)?.files ?? [];
    // Checked before anything is stored, so a complement with one unknown reference leaves no
    // trace on the request.
    const unknown = references.filter((ref) => !uploaded.some((f) => f.reference === ref));
    if (unknown.length > 0) return c.json({ message: `Anexos desconhecidos: ${unknown.join(', ')}` }, 400);
    // Taken once and kept: after the push the same call would give the next id, and the
    // attachments would be filed under an entry that does not exist.
    const id = nextHistoricId(r);
    r.historic.push({
      id,
      // The address as the anchor's text, with no href: the app makes it a link.
      resposta: `<p>Complemento recebido pela central.</p><p>Acompanhe em <a>https://portal.example.com.br/protocolo/${r.detail.idRequest}</a></p>`,
      motivoReiteracao: `<p>${escapeHtml(String(body.description))}</p>`,
      status: r.detail.status,
      dataAlteracao: nowText(),
      idSolicitacao: String(r.detail.idRequest),
      exibeStatus: true,
      exibeResposta: true,
    });
    const origin = new URL(c.req.url).origin;
    // The key is the id in decimal text, just as the attachments route receives it in its path.
    // With the origin of the current call, ANEXO-000001 becomes an address ending in
    // /files/ANEXO-000001 on the host the caller used.
    r.historicAttachments[String(id)] = references.map((ref) => `${origin}/files/${ref}`);
    // Status and flags stay as they were, so the request can take further complements.
    r.detail = { ...r.detail, historic: '<p>Complemento recebido pela central.</p>' };
    return c.json(true);
  });
}
