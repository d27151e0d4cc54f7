// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { MyRequestsRepositoryImpl } from './my_requests_repository_impl';
import { RequestHistoricRepositoryImpl } from './request_historic_repository_impl';

/**
 * One sandbox server answers this file's requests over HTTP. Tests queue prepared answers in
 * `state.faults` and read what was sent from `state.calls`.
 */
const sandbox = serveSandboxForFile();
// Failures are provoked on purpose here. The spy silences them and lets tests check the operation
// name they were logged under.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * Two signed-in citizens, so that a test can ask for one's data with the other's session.
 */
const MARIA = { idUser: 1001, token: 'T-1001-maria' };
const JOAO = { idUser: 1002, token: 'T-1002-joao' };

/**
 * The user is stored before the client is built, because the authorization header is made from the
 * stored session.
 */
async function client(who = MARIA) {
  const s = memoryAuthService();
  await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: who.idUser, userToken: who.token }));
  return new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth);
}
/**
 * Each call builds a new repository on its own client and session, so a test that needs several
 * calls on one session keeps the result in a variable.
 */
const requests = async (who = MARIA) => new MyRequestsRepositoryImpl(await client(who));
const attachments = async (who = MARIA) => new RequestHistoricRepositoryImpl(await client(who));

/**
 * Turns a rejection into a value to inspect. If the promise resolves instead, `e` is undefined and
 * the type check fails, so an unexpected success cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<RepositoryException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

/**
 * A function and not a constant, since it must look again after each request. Read it before the
 * next request replaces the last entry.
 */
const lastCall = () => sandbox.state.calls[sandbox.state.calls.length - 1];

describe('getMyRequests', () => {
  it('pages the 34 seeded requests as 15 + 15 + 4, newest first, with the query as written', async () => {
    const repo = await requests();
    const pages = [];
    // Page numbers start at 1. With 34 requests in pages of 15, the third page holds the remaining
    // 4 and the fourth is an empty list, not an error.
    for (const page of [1, 2, 3, 4]) {
      pages.push(await repo.getMyRequests(1001, page, 15, ''));
      expect(lastCall().path).toBe('/requests/MyRequests/1001');
      expect(lastCall().query).toBe(`?page=${page}&size=15&filter=`);
      expect(lastCall().headers['authorization']).toBe('Token T-1001-maria');
    }
    expect(pages.map((p) => p.length)).toEqual([15, 15, 4, 0]);
    const ids = pages.flat().map((e) => e.idRequest);
    // 34 distinct numbers over all pages mean that no request was repeated or skipped at a page
    // border.
    expect(new Set(ids).size).toBe(34);
    // The comparison is spelled out because a sort callback must return a number, and subtracting
    // two bigints gives a bigint.
    expect(ids).toEqual([...ids].sort((a, b) => (b > a ? 1 : b < a ? -1 : 0)));
    // The newest is numbered past 2^53: every digit read.
    expect(pages[0][0]).toEqual({ idRequest: 20250000000000001n, name: 'Lâmpada de poste apagada', status: 'ABERTA' });
    expect(pages[0][1]).toEqual({ idRequest: 2024001033n, name: 'Buraco na via', status: 'ABERTA' });
    expect(new Set(pages.flat().map((e) => e.status))).toEqual(
      new Set(['ABERTA', 'EM ANDAMENTO', 'FINALIZADA', 'CANCELADA']),
    );
  });

  // The filter code and the status text differ: the query says EM_ANDAMENTO with an underscore,
  // the answer has a space. Each filter starts with a comma, which is sent as it is.
  it.each([
    [',status=ABERTA', (s: string) => s === 'ABERTA'],
    [',status=EM_ANDAMENTO', (s: string) => s === 'EM ANDAMENTO'],
    [',status=CANCELADA', (s: string) => s === 'CANCELADA'],
  ])('the sandbox answers the filter %s with those statuses only', async (filter, ok) => {
    const list = await (await requests()).getMyRequests(1001, 1, 15, filter);
    expect(lastCall().query).toBe(`?page=1&size=15&filter=${filter}`);
    // `every` is true for an empty list, so the length is checked first to keep the next line
    // meaningful.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((e) => ok(e.status))).toBe(true);
  });

  // The same day as start and end selects that whole day, so both bounds are inclusive. Adding a
  // status narrows the two requests to one, or to none when no request of that day has it.
  it.each([
    [',dataInicial=05/03/2024,dataFinal=05/03/2024', [2024001033n, 2024001032n]],
    [',status=ABERTA,dataInicial=05/03/2024,dataFinal=05/03/2024', [2024001033n]],
    [',status=FINALIZADA,dataInicial=05/03/2024,dataFinal=05/03/2024', []],
  ])('a date filter %s answers the requests opened that day', async (filter, ids) => {
    const list = await (await requests()).getMyRequests(1001, 1, 15, filter);
    expect(list.map((e) => e.idRequest)).toEqual(ids);
  });

  // Having no requests is a normal, empty result, whereas asking for someone else's list is
  // rejected with status 403.
  it("a citizen without requests gets an empty list; another citizen's list is refused", async () => {
    expect(await (await requests(JOAO)).getMyRequests(1002, 1, 15, '')).toEqual([]);
    expect((await failure((await requests(JOAO)).getMyRequests(1001, 1, 15, ''))).statusCode).toBe(403);
  });

  // All three bodies arrive with status 200, so the failure comes from reading them. One
  // unreadable item rejects the whole list instead of being left out.
  it.each([
    ['an item whose idRequest is text', [{ idRequest: '12', name: 'x', status: 'ABERTA' }]],
    ['an object instead of a list', { idRequest: 12 }],
    ['a list holding null', [null]],
  ])('an answer with %s fails the whole call as unknown', async (_, body) => {
    sandbox.state.faults.push({ method: 'GET', path: '/requests/MyRequests/1001', status: 200, body });
    const e = await failure((await requests()).getMyRequests(1001, 1, 15, ''));
    expect(e.message).toMatch(/^Erro desconhecido: /);
    expect(Log.error).toHaveBeenCalledWith('Erro getMyRequests', expect.anything(), expect.anything());
  });
});

describe('the detail, history and restart calls', () => {
  it('getRequestDetail sends the citizen as a query and reads the record', async () => {
    const detail = await (await requests()).getRequestDetail(1001, 2024001033n);
    expect(lastCall().path).toBe('/requests/RequestDetail/2024001033');
    // The request number goes in the path and the citizen in the query.
    expect(lastCall().query).toBe('?idUser=1001');
    expect(detail.name).toBe('Buraco na via');
    // All three actions are offered in the seeded record. The restart test below relies on
    // `isRestart` starting as true.
    expect([detail.isCancel, detail.isComplement, detail.isRestart]).toEqual([true, true, true]);
    expect(detail.stringHtml).toContain('<ol>');
    expect(detail.historic).toContain('href="https://');
  });

  // Unlike the list, which answers 403, a single request of another citizen is reported as 404.
  it("another citizen's request is not found", async () => {
    expect((await failure((await requests(JOAO)).getRequestDetail(1002, 2024001033n))).statusCode).toBe(404);
  });

  it("getRequestHistoric reads the entries in the server's order", async () => {
    const list = await (await requests()).getRequestHistoric(2024001033n);
    expect(lastCall().path).toBe('/requests/HistoricRequest/2024001033');
    // The repository passes the order on untouched, so turning the entries newest first for the
    // page is left to its callers.
    expect(list.map((h) => h.id)).toEqual([91n, 92n, 93n]);
    // An entry without an answer leaves the field undefined.
    expect(list[0].resposta).toBeUndefined();
  });

  // Read as a plain number, 20250000000000001 would round to 20250000000000000, and the entry ids
  // ending in 11 and 12 would both become 202500000000000000. Bigints keep the digits from the
  // JSON answer through to the next request's path.
  it('a request numbered past 2^53: its number in every path, its record and its entries read with every digit', async () => {
    const repo = await requests();
    const detail = await repo.getRequestDetail(1001, 20250000000000001n);
    expect(lastCall().path).toBe('/requests/RequestDetail/20250000000000001');
    expect(detail.idRequest).toBe(20250000000000001n);
    const history = await repo.getRequestHistoric(20250000000000001n);
    expect(history.map((h) => h.id)).toEqual([202500000000000011n, 202500000000000012n]);
    const entry = await (await attachments()).getRequestHistoricAttachments(20250000000000001n, 202500000000000012n);
    expect(lastCall().path).toBe('/requests/HistoricAttachments/20250000000000001/202500000000000012');
    expect(entry.attachments).toHaveLength(1);
  });

  it('restartRequest posts without a body, and the server then no longer offers it', async () => {
    const repo = await requests();
    // This changes the sandbox's record: the detail read afterwards no longer offers the restart,
    // and a second attempt is refused with 409.
    expect(await repo.restartRequest(2024001033n)).toBe(true);
    expect(lastCall()).toMatchObject({ method: 'POST', path: '/requests/RequestRestart/2024001033', body: '' });
    const after = await repo.getRequestDetail(1001, 2024001033n);
    expect(after.isRestart).toBe(false);
    expect((await failure(repo.restartRequest(2024001033n))).statusCode).toBe(409);
  });

  // The four operations share one handling of failures, so one table covers them. Each row gives
  // the name expected in the log, the path to intercept and the call itself.
  it.each([
    ['getMyRequests', '/requests/MyRequests/1001', (r: MyRequestsRepositoryImpl) => r.getMyRequests(1001, 1, 15, '')],
    ['getRequestDetail', '/requests/RequestDetail/7', (r: MyRequestsRepositoryImpl) => r.getRequestDetail(1001, 7n)],
    ['getRequestHistoric', '/requests/HistoricRequest/7', (r: MyRequestsRepositoryImpl) => r.getRequestHistoric(7n)],
    ['restartRequest', '/requests/RequestRestart/7', (r: MyRequestsRepositoryImpl) => r.restartRequest(7n)],
  ])('%s: a 201 is unexpected and a 500 keeps its status, each logged under its name', async (name, path, op) => {
    const repo = await requests();
    // The method wildcard lets the same fault match the three reads and the posted restart.
    // `times: 1` uses it up after one answer, so the second call meets the 500 queued below.
    sandbox.state.faults.push({ method: '*', path, status: 201, body: [], times: 1 });
    // For the two list operations the empty array would be a valid body, so it is the status that
    // gets refused. A 201 counts as unexpected even for the POST.
    expect((await failure(op(repo))).message).toBe('Erro desconhecido: Exception: Erro inesperado. Código: 201');
    sandbox.state.faults.push({ method: '*', path, status: 500, body: { message: 'falha' }, times: 1 });
    expect((await failure(op(repo))).statusCode).toBe(500);
    // Two failed calls, two log entries: each failure is logged exactly once.
    expect(vi.mocked(Log.error).mock.calls.map((c) => c[0])).toEqual([`Erro ${name}`, `Erro ${name}`]);
  });
});

describe('RequestHistoricRepositoryImpl', () => {
  // The empty second address keeps its place, so positions in the list match those in the server's
  // answer.
  it("lists a request's attachments in order, an empty address kept", async () => {
    const list = await (await attachments()).getRequestAttachments(2024001033n);
    expect(lastCall().path).toBe('/requests/RequestAttachments/2024001033');
    expect(list).toHaveLength(3);
    // The pattern accepts any port, so the test does not depend on the one the sandbox listens on.
    expect(list[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/about_app\.png$/);
    expect(list[1]).toBe('');
  });

  // Attachment addresses are read leniently: the number 12 becomes '12' and true becomes 'true',
  // where a request with a wrongly typed number fails the call.
  it('turns each item into its text form', async () => {
    sandbox.state.faults.push({
      method: 'GET',
      path: '/requests/RequestAttachments/5',
      status: 200,
      body: [12, 'https://a/b', true],
    });
    expect(await (await attachments()).getRequestAttachments(5n)).toEqual(['12', 'https://a/b', 'true']);
  });

  it("reads one history entry's attachments", async () => {
    // Both numbers go into the path, the request first and then the history entry.
    const e = await (await attachments()).getRequestHistoricAttachments(2024001033n, 93n);
    expect(lastCall().path).toBe('/requests/HistoricAttachments/2024001033/93');
    expect(e.attachments).toHaveLength(2);
  });

  // The leniency applies to the items only. An object in place of the list is still rejected, in
  // both attachment calls.
  it.each([
    [
      'getRequestAttachments',
      '/requests/RequestAttachments/5',
      (r: RequestHistoricRepositoryImpl) => r.getRequestAttachments(5n),
    ],
    [
      'getRequestHistoricAttachments',
      '/requests/HistoricAttachments/5/1',
      (r: RequestHistoricRepositoryImpl) => r.getRequestHistoricAttachments(5n, 1n),
    ],
  ])('%s fails on an answer that is not a list, logged under its name', async (name, path, op) => {
    sandbox.state.faults.push({ method: 'GET', path, status: 200, body: { url: 'x' } });
    expect((await failure(op(await attachments()))).message).toMatch(/^Erro desconhecido: /);
    expect(Log.error).toHaveBeenCalledWith(`Erro ${name}`, expect.anything(), expect.anything());
  });
});
