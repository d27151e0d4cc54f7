// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { parseExact } from '../exact_json';
import { checkCancelBody, checkComplementBody, readListFilter, seedMyRequests } from './my_requests_routes';

describe('the seeded requests', () => {
  it('give 34 to one citizen (one numbered past 2^53, every digit kept), 1,000 to another, none to the third, each id once', () => {
    const { requests } = seedMyRequests();
    const count = (idUser: number) => requests.filter((r) => r.idUser === idUser).length;
    expect([count(1001), count(1002), count(1004)]).toEqual([34, 0, 1000]);
    // Ids are a mix of numbers and bigints, and a Set holds 5 and 5n as two members. Turning them
    // into text first makes a duplicate show whichever type it has.
    expect(new Set(requests.map((r) => String(r.detail.idRequest))).size).toBe(requests.length);
    // The bigint literal matters: as a double this number rounds to 20250000000000000, so a seed
    // reader that lost the last digit would fail here.
    expect(requests.map((r) => r.detail.idRequest)).toContain(20250000000000001n);
  });
});

describe('readListFilter', () => {
  // The filter text starts with a comma, which leaves an empty first part that must be skipped.
  // Dates come out as yyyy-MM-dd, and an empty text is a valid filter with no conditions.
  it.each([
    ['', {}],
    [',status=ABERTA', { status: 'ABERTA' }],
    [
      ',status=EM_ANDAMENTO,dataInicial=05/03/2024,dataFinal=05/03/2024',
      { status: 'EM_ANDAMENTO', from: '2024-03-05', to: '2024-03-05' },
    ],
  ])('%j reads', (text, filter) => {
    expect(readListFilter(text)).toEqual(filter);
  });

  // In turn: a part without "=", a day that February does not have, a date in the wrong notation,
  // and a key the filter does not know. One bad part refuses the whole text.
  it.each([',status', ',dataInicial=31/02/2024', ',dataInicial=2024-03-05', ',cidade=SP'])('%j is refused', (text) => {
    expect(readListFilter(text)).toBeUndefined();
  });
});

describe('the cancellation and complement bodies the sandbox takes', () => {
  const reasons = ['Problema resolvido'];
  // An undefined problem means the body is accepted; otherwise the pattern picks out which check
  // spoke. The first row shows that a single space is enough for ReasonDetail, while the last
  // shows that an empty text is not.
  it.each([
    [{ IdRequest: '12', Reason: 'Problema resolvido', ReasonDetail: ' ' }, undefined],
    [{ Reason: 'Problema resolvido', IdRequest: '12', ReasonDetail: 'x' }, /in order/],
    [{ IdRequest: 12, Reason: 'Problema resolvido', ReasonDetail: 'x' }, /decimal text/],
    [{ IdRequest: '12', Reason: 'Outro', ReasonDetail: 'x' }, /offered reasons/],
    [{ IdRequest: '12', Reason: 'Problema resolvido', ReasonDetail: '' }, /ReasonDetail/],
  ])('cancel %j', (body, problem) => {
    const found = checkCancelBody(body, reasons);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });

  // No attachments is written as null, so an empty list is refused. The requestId has to be a JSON
  // number here, the opposite of the cancellation, which carries the number as text.
  it.each([
    [{ requestId: 12, description: 'x', attachmentList: null }, undefined],
    [{ requestId: 12, description: 'x', attachmentList: ['ANEXO-000001'] }, undefined],
    [{ description: 'x', requestId: 12, attachmentList: null }, /in order/],
    [{ requestId: '12', description: 'x', attachmentList: null }, /requestId/],
    [{ requestId: 12.5, description: 'x', attachmentList: null }, /requestId/],
    [{ requestId: 12, description: 'x', attachmentList: [] }, /attachmentList/],
  ])('complement %j', (body, problem) => {
    const found = checkComplementBody(body);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});

type App = ReturnType<typeof createSandboxApp>['app'];
const MARIA = 'T-1001-maria';

/**
 * Hands back the raw text and not parsed JSON, because JSON.parse would round protocol numbers
 * past 2^53 before a test could compare them. Without a token no Authorization header is sent,
 * which is how the anonymous calls are made.
 */
async function call(
  app: App,
  method: string,
  path: string,
  options: { token?: string; body?: string } = {},
): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Token ${options.token}`;
  const r = await app.fetch(new Request(`http://sandbox${path}`, { method, headers, body: options.body }));
  return { status: r.status, text: await r.text() };
}

/** An answer read with every digit kept. */
const json = (text: string) => parseExact(text) as Record<string, unknown> & unknown[];

/**
 * An idUser of null files anonymously; the rest of the body stays the same, so the tests differ
 * just in who owns the request.
 */
const filing = (idUser: number | null) =>
  JSON.stringify({
    description: 'Poste piscando a noite toda.',
    requestTypeId: 102,
    requestFormId: 0,
    requestFormUrlResult: null,
    idUser,
    address: { address: 'Rua Augusta', formatted: 'Rua Augusta, 900 - Consolação, São Paulo - SP' },
    attachmentList: null,
    sigilo: false,
    metadados: { build: '1', version: '1.0', platform: 'Android', userIp: '', uuid: '' },
  });

describe('one store of requests', () => {
  it('a filed request, numbered past 2^53, is in the citizen’s list, detail and history, and anyone finds it by number', async () => {
    // Each test builds its own sandbox, so the first filing in it gets the same number,
    // 20260000000000001, whatever the other tests filed.
    const { app } = createSandboxApp();
    const filed = await call(app, 'POST', '/requests/SaveRequest', { token: MARIA, body: filing(1001) });
    expect(filed).toEqual({ status: 200, text: '20260000000000001' });

    const list = await call(app, 'GET', '/requests/MyRequests/1001?page=1&size=15&filter=', { token: MARIA });
    // Compared as text so that a rounded number cannot pass. The new request comes first because
    // the list runs from the highest protocol number down, and 2026... is above the seeded 2025...
    // one.
    expect(
      list.text.startsWith('[{"idRequest":20260000000000001,"name":"Lâmpada de poste apagada","status":"ABERTA"'),
    ).toBe(true);

    const detail = json(
      (await call(app, 'GET', '/requests/RequestDetail/20260000000000001?idUser=1001', { token: MARIA })).text,
    );
    expect(detail).toMatchObject({
      idRequest: 20260000000000001n,
      description: 'Poste piscando a noite toda.',
      endereco: 'Rua Augusta, 900 - Consolação, São Paulo - SP',
      isCancel: true,
    });
    // A fresh filing has exactly one history entry; toMatchObject on an array also checks its
    // length. The entry repeats the protocol number as text, unlike the detail, where it is a
    // number.
    const history = json(
      (await call(app, 'GET', '/requests/HistoricRequest/20260000000000001', { token: MARIA })).text,
    );
    expect(history).toMatchObject([{ status: 'ABERTA', idSolicitacao: '20260000000000001', exibeStatus: true }]);

    // No token is sent: filing also opened the number to the anonymous search.
    const anonymous = await call(app, 'GET', '/requests/RequestDetail/annon/20260000000000001');
    expect(anonymous.status).toBe(200);
    expect(anonymous.text).toContain('"idRequest":20260000000000001,');
    // The number a double would hold instead is no request.
    expect((await call(app, 'GET', '/requests/RequestDetail/annon/20260000000000000')).status).toBe(404);
    // The second citizen is signed in and names their own idUser, so the refusal comes from
    // ownership. It is a 404, the same answer as for a number that does not exist.
    expect(
      (await call(app, 'GET', '/requests/RequestDetail/20260000000000001?idUser=1002', { token: 'T-1002-joao' }))
        .status,
    ).toBe(404);
  });

  it('an anonymous filing is in nobody’s list, and is still found by its number', async () => {
    const { app } = createSandboxApp();
    expect((await call(app, 'POST', '/requests/SaveRequest', { token: MARIA, body: filing(null) })).text).toBe(
      '20260000000000001',
    );
    // The token belonged to a citizen, yet the body's null idUser decides: the request is not put
    // on that citizen's list.
    const list = await call(app, 'GET', '/requests/MyRequests/1001?page=1&size=15&filter=', { token: MARIA });
    expect(list.text).not.toContain('20260000000000001');
    expect((await call(app, 'GET', '/requests/RequestDetail/annon/20260000000000001')).status).toBe(200);
  });

  it('the seeded request past 2^53: listed first, its history, the attachments of an entry, cancelled by its number as text', async () => {
    const { app } = createSandboxApp();
    const list = await call(app, 'GET', '/requests/MyRequests/1001?page=1&size=15&filter=', { token: MARIA });
    expect(list.text.startsWith('[{"idRequest":20250000000000001,')).toBe(true);
    const history = await call(app, 'GET', '/requests/HistoricRequest/20250000000000001', { token: MARIA });
    expect(history.text).toContain('"id":202500000000000012,');
    // The entry's id is past 2^53 as well, so it travels in the path as text and is looked up by
    // that text.
    const entry = json(
      (await call(app, 'GET', '/requests/HistoricAttachments/20250000000000001/202500000000000012', { token: MARIA }))
        .text,
    );
    expect(entry).toEqual([expect.stringMatching(/\/images\/about_app\.png$/)]);

    const reasons = json((await call(app, 'GET', '/requests/RequestCancel/reasons', { token: MARIA })).text);
    const reason = (reasons[0] as { reason: string }).reason;
    const cancel = (id: string) => JSON.stringify({ IdRequest: id, Reason: reason, ReasonDetail: 'Resolvido.' });
    // The rounded neighbour is tried first and must find nothing. If the number were read as a
    // double anywhere on the way, both texts would name the same request and this call would
    // cancel it.
    expect(
      (await call(app, 'POST', '/requests/RequestCancel', { token: MARIA, body: cancel('20250000000000000') })).status,
    ).toBe(404);
    expect(
      (await call(app, 'POST', '/requests/RequestCancel', { token: MARIA, body: cancel('20250000000000001') })).status,
    ).toBe(200);
    expect(
      json((await call(app, 'GET', '/requests/RequestDetail/20250000000000001?idUser=1001', { token: MARIA })).text),
    ).toMatchObject({ status: 'CANCELADA' });
  });

  it('a complement names the request past 2^53 as a JSON number, every digit read', async () => {
    const { app } = createSandboxApp();
    // The body is assembled as text because JSON.stringify throws on a bigint and a plain number
    // literal would already have lost its last digit.
    const body = (id: string) => `{"requestId":${id},"description":"Continua apagado.","attachmentList":null}`;
    // A double would have sent ...000: no such request.
    expect(
      (await call(app, 'POST', '/requests/Reiterate', { token: MARIA, body: body('20250000000000000') })).status,
    ).toBe(404);
    expect(
      (await call(app, 'POST', '/requests/Reiterate', { token: MARIA, body: body('20250000000000001') })).status,
    ).toBe(200);
    // The same digits in quotes are refused: the complement takes a number, not text.
    expect(
      (await call(app, 'POST', '/requests/Reiterate', { token: MARIA, body: body('"20250000000000001"') })).status,
    ).toBe(400);
  });

  it('a reinforcement is the citizen’s own request, with the number it answered', async () => {
    const { app } = createSandboxApp();
    // Reinforcing request 88101 does not change that request's owner; it creates a new request for
    // the caller, with a number from the same sequence as the filings.
    const answer = await call(app, 'POST', '/requests/SaveRequest/proximity', {
      token: MARIA,
      body: '{"RequestId":88101,"IdUser":1001}',
    });
    expect(answer.text).toBe('20260000000000001');
    const detail = json(
      (await call(app, 'GET', '/requests/RequestDetail/20260000000000001?idUser=1001', { token: MARIA })).text,
    );
    expect(detail).toMatchObject({
      name: 'Buraco na via',
      status: 'ABERTA',
      description: 'Reforço da solicitação 88101.',
    });
  });

  it('the control route hands an area out and takes it back with every digit', async () => {
    const { app } = createSandboxApp();
    const area = await call(app, 'GET', '/__sandbox/area/myRequests');
    expect(area.text).toContain('"idRequest":20250000000000001,');
    // The text is put back untouched, so a digit lost in either direction would leave the last
    // call without its request.
    expect((await call(app, 'PUT', '/__sandbox/area/myRequests', { body: area.text })).status).toBe(200);
    expect(
      (await call(app, 'GET', '/requests/RequestDetail/20250000000000001?idUser=1001', { token: MARIA })).status,
    ).toBe(200);
  });
});
