// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../../sandbox/testing/serve_sandbox';
import type { CatalogueArea } from '../../../../../../sandbox/routes/catalogue_routes';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { RequestContentEntity } from '../../entities/request_content_entity';
import { RequestMultiEntity } from '../../entities/request_multi_entity';
import {
  REQUEST_CONTENT_PATH,
  RequestContentRepositoryImpl,
} from '../../request_content/repositories/request_content_repository_impl';
import { REQUEST_MULTI_PATH, RequestMultiRepositoryImpl } from './request_multi_repository_impl';

const sandbox = serveSandboxForFile();
// The spy keeps expected failures out of the output and is also what the failing cases below read
// to see which operation was logged.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * Sends requests through a real HTTP engine to the sandbox server, so path, query and status
 * handling are exercised together; only the sign-in is held in memory.
 */
function client(): RestClientFetchImpl {
  return new RestClientFetchImpl(createHttpEngine(sandbox.base), memoryAuthService().auth);
}

/**
 * Replaces the whole catalogue area instead of merging into it: a call that gives only `sections`
 * leaves `contents` empty. Tests that read the seeded data therefore don't call it.
 */
function seed(area: Partial<CatalogueArea>): void {
  sandbox.state.areas.set('catalogue', { sections: {}, contents: {}, ...area });
}

/**
 * Turns a rejection into a value. A promise that fulfils gives undefined here, so the instance
 * check fails the test instead of letting an unexpected success pass.
 */
async function failure(p: Promise<unknown>): Promise<RepositoryException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

describe('getRequestMulti', () => {
  // Each row holds the id passed, the query expected and the key the sandbox finds the level
  // under. Section 0 is listed because a plain truthiness test on the id would send `?id=` and
  // load the top level instead.
  it.each([
    ['the top level with an empty id', undefined, '?id=', ''],
    ['a section by its id in decimal', 37, '?id=37', '37'],
    ['section 0', 0, '?id=0', '0'],
  ])('asks for %s and keeps the server order', async (_, id, query, key) => {
    // Seeded as id 2 then 1, and B before A, so sorting by either field would break the comparison
    // at the end.
    seed({
      sections: {
        [key]: [
          { id: 2, description: 'B', type: 'SECAO' },
          { id: 1, description: 'A', type: 'X' },
        ],
      },
    });
    const list = await new RequestMultiRepositoryImpl(client()).getRequestMulti(id);
    const calls = sandbox.state.calls.filter((c) => c.path === REQUEST_MULTI_PATH);
    // Comparing the whole list also proves that one load makes exactly one request.
    expect(calls.map((c) => c.query)).toEqual([query]);
    expect(list).toEqual([
      new RequestMultiEntity({ id: 2, description: 'B', type: 'SECAO' }),
      new RequestMultiEntity({ id: 1, description: 'A', type: 'X' }),
    ]);
  });

  it('reads the seeded top level', async () => {
    const list = await new RequestMultiRepositoryImpl(client()).getRequestMulti();
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toMatchObject({ id: 10, type: 'SECAO', description: 'Vias, calçadas e trânsito' });
  });

  // A single bad element rejects the level: in the first row item 1 is well formed, yet it is not
  // returned on its own.
  it.each([
    [
      'one item with an "id" that is a text',
      [
        { id: 1, description: 'A' },
        { id: '2', description: 'B' },
      ],
    ],
    ['an element that is not an object', [{ id: 1 }, 'SECAO']],
    ['an object in place of the list', { id: 1 }],
  ])('fails the whole level on %s and logs the operation', async (_, level) => {
    // The cast lets the last row, an object, through the type that expects an array.
    seed({ sections: { '5': level as unknown[] } });
    const e = await failure(new RequestMultiRepositoryImpl(client()).getRequestMulti(5));
    expect(e.message).toMatch(/^Erro desconhecido: /);
    expect(Log.error).toHaveBeenCalledWith('Erro getRequestMulti', expect.anything(), expect.anything());
  });

  // The 201 carries a valid empty list and is refused all the same, so the status decides and not
  // the body.
  it.each([
    [204, /statusCode: 204/],
    [201, /statusCode: 201/],
  ])("refuses status %i with the catalogue's status text", async (status, text) => {
    // A queued fault makes the sandbox answer this method and path with the given status in place
    // of the catalogue.
    sandbox.state.faults.push({
      method: 'GET',
      path: REQUEST_MULTI_PATH,
      status,
      body: status === 204 ? undefined : [],
    });
    const e = await failure(new RequestMultiRepositoryImpl(client()).getRequestMulti());
    expect(e.message).toMatch(text);
  });

  it("fails with the server's status for a section it does not know", async () => {
    const e = await failure(new RequestMultiRepositoryImpl(client()).getRequestMulti(4040));
    expect(e.statusCode).toBe(404);
  });
});

describe('getRequestContent', () => {
  it('asks for the page by id with "content=1" and reads its HTML', async () => {
    const page = await new RequestContentRepositoryImpl(client()).getRequestContent(905);
    // Matched by prefix because the content id is part of the path, while a section id travels in
    // the query.
    const [call] = sandbox.state.calls.filter((c) => c.path.startsWith(REQUEST_CONTENT_PATH));
    expect(call.path + call.query).toBe('/requests/RequestTypeBaseForm/905?content=1');
    expect(page).toBeInstanceOf(RequestContentEntity);
    expect(page.content).toContain('<h2>Adoção de animais</h2>');
  });

  // The text 'true' is not converted to a boolean; a wrongly typed flag fails the page even though
  // its HTML is fine.
  it.each([
    ['a flag as a text', { content: '<p>x</p>', anonymous: 'true' }],
    ['a list in place of the object', [{ content: '<p>x</p>' }]],
  ])('fails on %s and logs the operation', async (_, answer) => {
    seed({ contents: { '7': answer } });
    const e = await failure(new RequestContentRepositoryImpl(client()).getRequestContent(7));
    expect(e.message).toMatch(/^Erro desconhecido: /);
    expect(Log.error).toHaveBeenCalledWith('Erro getRequestContent', expect.anything(), expect.anything());
  });

  it("refuses a 204 with the content's status text", async () => {
    sandbox.state.faults.push({ method: 'GET', path: `${REQUEST_CONTENT_PATH}905`, status: 204 });
    const e = await failure(new RequestContentRepositoryImpl(client()).getRequestContent(905));
    expect(e.message).toMatch(/statusCode: 204/);
  });
});
