// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { RequestMapRepositoryImpl } from './request_map_repository_impl';

const sandbox = serveSandboxForFile();
/**
 * Emptied before each test, so comparing it with a one-entry list shows that a failure is logged
 * exactly once.
 */
let logged: string[];
beforeEach(() => {
  logged = [];
  vi.spyOn(Log, 'error').mockImplementation((text: string) => void logged.push(text));
});

/**
 * The REST client and HTTP engine are the real ones, pointed at the sandbox, so the tests see the
 * query as sent and the status as received. Only the authentication is kept in memory.
 */
function repository(): RequestMapRepositoryImpl {
  return new RequestMapRepositoryImpl(
    new RestClientFetchImpl(createHttpEngine(sandbox.base), memoryAuthService().auth),
  );
}

/**
 * Takes the newest call to the path, so earlier calls to it do not matter. The length check gives
 * a readable failure when the path was never called.
 */
function lastCall(path: string) {
  const calls = sandbox.state.calls.filter((c) => c.path === path);
  expect(calls.length).toBeGreaterThan(0);
  return calls.at(-1)!;
}

/**
 * A promise that resolves becomes undefined here and fails the instance check, so a call that
 * wrongly succeeds cannot pass as a failure.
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
 * Has to be queued before the call it is meant for. With the default status 200 it serves for odd
 * bodies as well as for errors.
 */
function answer(path: string, body: unknown, status = 200): void {
  sandbox.state.faults.push({ method: 'GET', path, status, body });
}

describe('getAddressByLatLong', () => {
  it('sends the coordinates as shortest decimals with a point and reads the address', async () => {
    const a = await repository().getAddressByLatLong(-23.5505, -46.6333);
    expect(lastCall('/address/ByLatLong').query).toBe('?latitude=-23.5505&longitude=-46.6333');
    expect(a).toMatchObject({ address: 'Avenida do Sol', neighborhood: 'Centro', city: 'Valtro', latitude: -23.5505 });
    expect(a.formatted).toContain('Avenida do Sol');
  });

  // JavaScript writes -23 as "-23" and 0 as "0", so the ".0" has to be added on purpose. The reply
  // also shows that an address holding nothing but `formatted` is accepted.
  it('writes a whole coordinate with ".0"', async () => {
    answer('/address/ByLatLong', { formatted: 'x' });
    await repository().getAddressByLatLong(-23, 0);
    expect(lastCall('/address/ByLatLong').query).toBe('?latitude=-23.0&longitude=0.0');
  });

  // The map controller shows `data.message` to the citizen, so the server's body has to survive
  // inside the exception.
  it('fails outside the city, keeping the server message in the data', async () => {
    const e = await failure(repository().getAddressByLatLong(-10.5, -40.25));
    expect(e.statusCode).toBe(404);
    expect(e.data).toMatchObject({ message: expect.stringContaining('fora da área') });
    expect(logged).toEqual(['Erro getAddressByLatLong']);
  });

  // Status 201 is refused even with a readable body, and an empty list does not pass for an
  // address without fields.
  it.each([
    ['another 2xx status', 201, { formatted: 'x' }, 'Erro inesperado. Código: 201'],
    ['a list for the object', 200, [], 'Erro desconhecido'],
  ])('fails on %s', async (_, status, body, text) => {
    answer('/address/ByLatLong', body, status);
    const e = await failure(repository().getAddressByLatLong(-23.5505, -46.6333));
    expect(e.message).toContain(text);
  });
});

describe('getAutoComplete and getAddress', () => {
  // Blanks travel as '+', so a typed plus must become %2B: '1+1' sent unescaped would be read back
  // as '1 1'.
  it.each([
    ['an ampersand', 'Rua A & B=1', 'Rua+A+%26+B%3D1'],
    ['accents and blanks', 'acácias do sol', 'ac%C3%A1cias+do+sol'],
    ['a plus sign', '1+1', '1%2B1'],
  ])('sends text with %s as one query value', async (_, text, wire) => {
    await repository().getAutoComplete(text);
    const call = lastCall('/mobileservice/address/AutoComplete');
    expect(call.query).toBe(`?endereco=${wire}`);
    expect(new URL(`http://x/${call.query}`).searchParams.get('endereco')).toBe(text);
    // The sandbox may not know these texts; only the query sent matters, so a failed lookup is
    // ignored.
    await repository()
      .getAddress(text)
      .catch(() => undefined);
    expect(lastCall('/address/ByAddress').query).toBe(`?endereco=${wire}`);
  });

  // Of eight elements four remain: strings are kept and the plain values 12 and true become text,
  // while a missing or null value, an object and a list are left out.
  it('lists the server suggestions in order and leaves out one without a "formatted" text to show', async () => {
    answer('/mobileservice/address/AutoComplete', [
      { formatted: 'B' },
      { other: 1 },
      { formatted: null },
      { formatted: 'A' },
      { formatted: { street: 'Rua C' } },
      { formatted: ['D'] },
      { formatted: 12 },
      { formatted: true },
    ]);
    expect(await repository().getAutoComplete('abc')).toEqual(['B', 'A', '12', 'true']);
  });

  // Unlike an object without `formatted`, which is merely skipped, an element that is no object
  // fails the whole call.
  it.each([
    ['an object for the list', { formatted: 'A' }],
    ['an element that is no object', ['A']],
  ])('fails on %s', async (_, body) => {
    answer('/mobileservice/address/AutoComplete', body);
    await failure(repository().getAutoComplete('abc'));
    expect(logged).toEqual(['Erro getAutoComplete']);
  });

  // A suggestion's text is the only key to its address, so it must lead back to an address with
  // that same formatted text.
  it('finds a street the sandbox knows, and fails for one it does not', async () => {
    const [first] = await repository().getAutoComplete('acácias');
    const a = await repository().getAddress(first);
    expect(a.address).toBe('Avenida das Acácias');
    expect(a.formatted).toBe(first);
    await failure(repository().getAddress('nada por aqui'));
    expect(logged).toEqual(['Erro getAddress']);
  });
});

describe('getProximityRequests', () => {
  // In the query `idRequest` carries the type id, 101; in the answer it is the id of a single
  // request, read as a bigint such as 88101n.
  it('sends the type id and reads the nearby open requests', async () => {
    const list = await repository().getProximityRequests(101, -23.5505, -46.6333);
    expect(lastCall('/address/ByLatLong/proximity').query).toBe(
      '?latitude=-23.5505&longitude=-46.6333&idRequest=101&hasProximity=true',
    );
    expect(list.map((r) => r.idRequest)).toEqual([88101n, 88102n, 88103n]);
    expect(list[0]).toEqual({
      idRequest: 88101n,
      date: '2026-11-18T09:42:00',
      latitude: -23.5495,
      longitude: -46.6323,
      status: 'ABERTA',
      quantity: 4,
    });
  });

  // The first call keeps the type but moves about 0.025 degrees away; the second keeps the place
  // but asks for type 999. Neither is a failure: the controller takes an empty list as leave to go
  // on to the next step.
  it('gives an empty list when nothing of that type is near', async () => {
    expect(await repository().getProximityRequests(101, -23.575, -46.655)).toEqual([]);
    expect(await repository().getProximityRequests(999, -23.5505, -46.6333)).toEqual([]);
  });

  // A missing list is not read as an empty one, and a single incomplete element fails the whole
  // answer, so a malformed reply cannot pass for "nothing near".
  it.each([
    ['no "proximityRequests"', {}],
    [
      'an element without "quantity"',
      { proximityRequests: [{ idRequest: 1, date: 'd', latitude: 1.5, longitude: 1.5, status: 'ABERTA' }] },
    ],
    ['a list at the top', []],
  ])('fails on %s', async (_, body) => {
    answer('/address/ByLatLong/proximity', body);
    await failure(repository().getProximityRequests(101, -23.5505, -46.6333));
    expect(logged).toEqual(['Erro getProximityRequests']);
  });
});
