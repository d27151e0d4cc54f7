import type { Context, Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';
import type { SeedCitizen } from './user_routes';

type Json = Record<string, unknown>;

/** One request the sandbox holds: the detail as the API writes it, its attachments and its history. */
export interface SandboxRequest {
  idUser: number;
  detail: Json & { idRequest: number; status: string; startDate: string };
  attachments: unknown[];
  historic: Json[];
  /** Attachment addresses of history entries, by the entry's id. */
  historicAttachments: Record<string, unknown[]>;
}

export interface MyRequestsArea {
  requests: SandboxRequest[];
}

interface MyRequestsSeed {
  showcase: SandboxRequest[];
  generated: Array<{ idUser: number; count: number; firstId: number; firstDate: string }>;
  names: string[];
}

const STATUSES = ['ABERTA', 'EM ANDAMENTO', 'FINALIZADA', 'CANCELADA'] as const;

function addDays(isoDate: string, days: number): string {
  const d = new Date(`${isoDate}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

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
      { id: idRequest * 10 + 1, status: 'ABERTA', dataAlteracao: startDate, idSolicitacao: String(idRequest), exibeStatus: true, exibeResposta: false },
    ],
    historicAttachments: {},
  };
}

export function seedMyRequests(): MyRequestsArea {
  const seed = readSeed<MyRequestsSeed>('my_requests.json');
  const requests = [...seed.showcase];
  for (const g of seed.generated) {
    for (let i = 0; i < g.count; i++) {
      requests.push(generatedRequest(g.idUser, g.firstId + i, addDays(g.firstDate, i), seed.names[i % seed.names.length], i));
    }
  }
  return { requests };
}

/** "dd/MM/yyyy" as "yyyy-MM-dd", or undefined when it is not a real date. */
function isoOfFilterDate(text: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  const d = new Date(`${iso}T00:00:00Z`);
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso ? undefined : iso;
}

export interface ListFilter {
  status?: string;
  from?: string;
  to?: string;
}

/** Reads ",status=ABERTA,dataInicial=05/03/2024,dataFinal=05/03/2024"; undefined when malformed. */
export function readListFilter(text: string): ListFilter | undefined {
  const filter: ListFilter = {};
  for (const part of text.split(',')) {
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
  const day = r.detail.startDate.slice(0, 10);
  if (f.from !== undefined && day < f.from) return false;
  if (f.to !== undefined && day > f.to) return false;
  return true;
}

const positiveWhole = (text: string | undefined): number | undefined =>
  text !== undefined && /^[1-9]\d{0,6}$/.test(text) ? Number(text) : undefined;

/** The signed-in citizen's requests: list with filter and paging, detail, history, attachments, restart. */
export function registerMyRequestsRoutes(app: Hono, state: SandboxState): void {
  const area = state.area('myRequests', seedMyRequests);

  /** The citizen whose token came with the call. */
  const caller = (c: Context): number | undefined => {
    const m = /^Token (.+)$/.exec(c.req.header('Authorization') ?? '');
    const users = (state.areas.get('users') as SeedCitizen[] | undefined) ?? [];
    const found = m && users.find((u) => u.user.userToken === m[1]);
    return found ? Number(found.user.idUser) : undefined;
  };

  /** The caller's own request, or the answer that refuses it. */
  const ownRequest = (c: Context): SandboxRequest | Response => {
    const idUser = caller(c);
    if (idUser === undefined) return c.json({ message: 'Não autorizado.' }, 401);
    const id = Number(c.req.param('idRequest'));
    const r = area().requests.find((x) => x.detail.idRequest === id && x.idUser === idUser);
    return r ?? c.json({ message: 'Solicitação não encontrada.' }, 404);
  };

  app.get('/requests/MyRequests/:idUser', (c) => {
    const idUser = caller(c);
    if (idUser === undefined) return c.json({ message: 'Não autorizado.' }, 401);
    if (String(idUser) !== c.req.param('idUser')) return c.json({ message: 'Acesso negado.' }, 403);
    const page = positiveWhole(c.req.query('page'));
    const size = positiveWhole(c.req.query('size'));
    const filter = readListFilter(c.req.query('filter') ?? '');
    if (!page || !size || !filter) return c.json({ message: 'Parâmetros inválidos.' }, 400);
    const mine = area()
      .requests.filter((r) => r.idUser === idUser && passes(r, filter))
      .sort((a, b) => b.detail.idRequest - a.detail.idRequest);
    const slice = mine.slice((page - 1) * size, page * size);
    return c.json(slice.map((r) => ({ idRequest: r.detail.idRequest, name: r.detail.name, status: r.detail.status, urlImage: r.detail.urlImage ?? '' })));
  });

  app.get('/requests/RequestDetail/:idRequest', (c) => {
    const r = ownRequest(c);
    if (r instanceof Response) return r;
    if (c.req.query('idUser') !== String(r.idUser)) return c.json({ message: 'Acesso negado.' }, 403);
    return c.json(r.detail);
  });

  app.get('/requests/HistoricRequest/:idRequest', (c) => {
    const r = ownRequest(c);
    return r instanceof Response ? r : c.json(r.historic);
  });

  app.get('/requests/RequestAttachments/:idRequest', (c) => {
    const r = ownRequest(c);
    return r instanceof Response ? r : c.json(r.attachments);
  });

  app.get('/requests/HistoricAttachments/:idRequest/:idHistoric', (c) => {
    const r = ownRequest(c);
    if (r instanceof Response) return r;
    const list = r.historicAttachments[c.req.param('idHistoric')];
    return list ? c.json(list) : c.json([]);
  });

  app.post('/requests/RequestRestart/:idRequest', (c) => {
    const r = ownRequest(c);
    if (r instanceof Response) return r;
    if (r.detail.isRestart !== true) return c.json({ message: 'Esta solicitação não pode ser reiniciada.' }, 409);
    const now = new Date().toISOString().slice(0, 19);
    r.detail = { ...r.detail, status: 'ABERTA', isRestart: false, isCancel: true, isComplement: true, historic: '<p>Solicitação reaberta a pedido do cidadão.</p>' };
    r.historic.push({
      id: r.detail.idRequest * 10 + r.historic.length + 1,
      resposta: '<p>Solicitação reaberta a pedido do cidadão.</p>',
      status: 'ABERTA',
      dataAlteracao: now,
      idSolicitacao: String(r.detail.idRequest),
      exibeStatus: true,
      exibeResposta: true,
    });
    return c.json(true);
  });
}
