// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import { RequestTypeEntity } from '../entities/request_type_entity';
import { REQUEST_TYPE_LIST_PATH, RequestTypeRepositoryImpl } from './request_type_repository_impl';

const sandbox = serveSandboxForFile();
beforeEach(() => {
  // The spy keeps the output quiet and lets the failure tests check which operation name was
  // logged.
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * No user is stored here, unlike in the registration tests: the catalogue calls below are answered
 * without one.
 */
function repository(): RequestTypeRepositoryImpl {
  return new RequestTypeRepositoryImpl(
    new RestClientFetchImpl(createHttpEngine(sandbox.base), memoryAuthService().auth),
  );
}

/**
 * Replaces the whole catalogue the sandbox serves, so it has to run before the call under test.
 * The entries are `unknown` so that malformed ones can be seeded as well.
 */
function seed(types: unknown[]): void {
  sandbox.state.areas.set('requestTypes', types);
}

/**
 * Gives the rejection as a value; a promise that fulfils yields undefined and fails the type
 * expectation.
 */
async function failure(p: Promise<unknown>): Promise<RepositoryException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

describe('getRequestTypeList', () => {
  it('asks for the platform and build and reads the entries in the server order', async () => {
    // The `order` values run 3, absent, 1, so a list sorted by them would come out differently
    // from the one expected below.
    seed([
      { id: 5, name: 'Poda de árvore', urlImage: 'http://x/p.svg', order: 3, hasMap: true, hasDynamicForm: false },
      { name: 'Sem id nem ordem' },
      { id: 0, name: 'Alvará', order: 1, externalUri: 'https://portal.example/alvara' },
    ]);
    const list = await repository().getRequestTypeList('Android', 42);

    // The recorded path has no query string, which is why the constant alone finds the call and
    // the query is checked apart.
    const [call] = sandbox.state.calls.filter((c) => c.path === REQUEST_TYPE_LIST_PATH);
    expect(call.query).toBe('?platform=Android&build=42&isTeste=false');
    // A missing id becomes -1 while an id of 0 stays 0, so the two remain distinct. The flags of
    // the first entry are left out of the expected entity, although a flag of the wrong type still
    // fails the list, as the next cases show.
    expect(list).toEqual([
      new RequestTypeEntity({ id: 5, name: 'Poda de árvore', urlImage: 'http://x/p.svg', order: 3 }),
      new RequestTypeEntity({ id: -1, name: 'Sem id nem ordem', urlImage: '', order: 0 }),
      new RequestTypeEntity({ id: 0, name: 'Alvará', order: 1, externalUri: 'https://portal.example/alvara' }),
    ]);
  });

  it.each([
    ['"hasMap" as a text', { id: 1, name: 'A', hasMap: 'true' }],
    ['"hasDynamicForm" as a number', { id: 1, name: 'A', hasDynamicForm: 1 }],
    ['"id" as a text', { id: '1', name: 'A' }],
    ['"name" as a number', { id: 1, name: 7 }],
    ['"order" with a fraction', { id: 1, name: 'A', order: 1.5 }],
    ['an entry that is not an object', 'Buraco'],
  ])('fails the whole list on one entry with %s', async (_, bad) => {
    // The first entry is valid, so the failure shows that one bad entry spoils the whole list: it
    // is neither skipped nor is a partial list returned.
    seed([{ id: 2, name: 'Bom' }, bad]);
    const e = await failure(repository().getRequestTypeList('Android', 1));
    expect(e.message).toMatch(/^Erro desconhecido: /);
  });

  it('turns another status into the unexpected-status failure and logs the operation', async () => {
    sandbox.state.faults.push({ method: 'GET', path: REQUEST_TYPE_LIST_PATH, status: 500, body: { message: 'x' } });
    await failure(repository().getRequestTypeList('Android', 1));
    // The logged text is "Erro " followed by the operation name given to `repositoryCall`, so
    // renaming an operation breaks this expectation.
    expect(Log.error).toHaveBeenCalledWith('Erro getRequestTypeList', expect.anything(), expect.anything());
  });
});

describe('getRequestTypeDetail', () => {
  it('reads a full detail from the seeded catalogue', async () => {
    // Nothing is seeded here: the test relies on type 106 of the sandbox's own catalogue.
    const d = await repository().getRequestTypeDetail(106);
    expect(sandbox.state.calls.at(-1)?.path).toBe('/requests/requestdata/106');
    expect(d).toBeInstanceOf(RequestTypeDetailEntity);
    expect(d).toMatchObject({
      id: 106,
      anonymous: true,
      hasDynamicForm: true,
      idDynamicForm: 32,
      hasMap: false,
      hasContent: true,
    });
    expect(d.htmlForm).toContain('{Extra}');
  });

  it('keeps absent texts absent and takes the defaults of missing keys', async () => {
    seed([{ id: 9 }]);
    const d = await repository().getRequestTypeDetail(9);
    expect(d).toEqual(new RequestTypeDetailEntity({ id: 9 }));
    // The comparison above builds its expected value with the same class, so a changed default
    // would alter both sides and still pass. These lines pin the defaults themselves: absent texts
    // stay undefined instead of becoming empty, and the form id becomes 0.
    expect(d.htmlForm).toBeUndefined();
    expect(d.content).toBeUndefined();
    expect(d.idDynamicForm).toBe(0);
  });

  it('reads a missing "id" as -1', async () => {
    // A fault with status 200 works as a canned answer, which lets the body leave out its id.
    sandbox.state.faults.push({
      method: 'GET',
      path: '/requests/requestdata/-1',
      status: 200,
      body: { name: 'Sem id' },
    });
    const d = await repository().getRequestTypeDetail(-1);
    expect(d.id).toBe(-1);
  });

  // Values are not converted: "true" is no flag and "12" is no number, and one such field fails
  // the whole detail.
  it.each([
    ['a flag as a text', { id: 3, hasContent: 'true' }],
    ['"content" as a number', { id: 3, content: 12 }],
    ['"idDynamicForm" as a text', { id: 3, idDynamicForm: '12' }],
  ])('fails on %s', async (_, detail) => {
    seed([detail]);
    await failure(repository().getRequestTypeDetail(3));
    expect(Log.error).toHaveBeenCalledWith('Erro getRequestTypeDetail', expect.anything(), expect.anything());
  });

  it('fails on a type the server does not know', async () => {
    const e = await failure(repository().getRequestTypeDetail(4040));
    // The status of the HTTP answer is carried over into the exception, so callers can tell an
    // unknown type from other failures.
    expect(e.statusCode).toBe(404);
  });
});
