// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { InfoPanelRepositoryImpl } from './info_panel_repository_impl';

const sandbox = serveSandboxForFile();
let logged: ReturnType<typeof vi.spyOn>;
// Replaces the error log with a silent spy before each test, which lets the tests check what was
// logged.
beforeEach(() => {
  logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * The user is stored before the client is built on the same auth service, which is where the
 * client finds the session token it sends.
 */
async function repository() {
  const s = memoryAuthService();
  await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, userToken: 'T-1001-maria' }));
  return new InfoPanelRepositoryImpl(new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth));
}

/**
 * Turns a rejected call into a value to inspect. A call that succeeds yields undefined, so it
 * fails the instance check instead of passing unnoticed.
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
 * `as const` keeps the names as literal types, so `[operation]` can pick a method of the
 * repository with type checking.
 */
const OPERATIONS = [
  ['getWeather', '/api/weather'],
  ['getAirQuality', '/api/airquality'],
] as const;

describe('InfoPanelRepositoryImpl', () => {
  it("reads the sandbox's week of weather and day of air quality, each call a plain GET with the session token", async () => {
    const repo = await repository();
    const weather = await repo.getWeather();
    const air = await repo.getAirQuality();
    expect(weather.dailyForecast).toHaveLength(7);
    expect(weather.temperatureUnit).toBe('°C');
    expect(air.hourlyForecast).toHaveLength(24);
    // The sandbox writes 47.6: the index drops its fraction.
    expect(air.aqi).toBe(47);
    // Other requests the sandbox may have recorded are left out, so the comparison covers the
    // order and content of the API calls alone.
    const calls = sandbox.state.calls.filter((c) => c.path.startsWith('/api/'));
    expect(calls.map((c) => [c.method, c.path, c.query, c.body])).toEqual([
      ['GET', '/api/weather', '', ''],
      ['GET', '/api/airquality', '', ''],
    ]);
    expect(calls.every((c) => c.headers['authorization'] === 'Token T-1001-maria')).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  describe.each(OPERATIONS)('%s', (operation, path) => {
    // A function and not a started promise: each test must push its fault before the request
    // leaves.
    const call = async () => (await repository())[operation]();

    it('a 204 fails with the unexpected-status message, logged under the operation', async () => {
      // The fault names method and path, so it is aimed at this operation's request.
      sandbox.state.faults.push({ method: 'GET', path, status: 204 });
      const e = await failure(call());
      // A 204 is no failure to the client, so the error arises in the repository call and gets the
      // "Erro desconhecido" prefix.
      expect(e.message).toBe('Erro desconhecido: Exception: Erro inesperado. Código: 204');
      expect(logged).toHaveBeenCalledWith(`Erro ${operation}`, expect.anything(), expect.anything());
    });

    it("a server failure keeps the client's status and body", async () => {
      sandbox.state.faults.push({ method: 'GET', path, status: 503, body: { message: 'fora do ar' } });
      const e = await failure(call());
      expect(e.statusCode).toBe(503);
      expect(e.data).toEqual({ message: 'fora do ar' });
      expect(logged).toHaveBeenCalledWith(`Erro ${operation}`, expect.anything(), expect.anything());
    });

    // Three stages can refuse an answer: the client when the text is no JSON, the reader when the
    // top level is a list, and the reader again when one key has the wrong type.
    it.each([
      ['a malformed body, by the client', { malformed: true }, /^Invalid JSON answer/],
      ['a list, by the reader', { status: 200, body: [] }, /^Erro desconhecido: JsonReadError/],
      [
        'a dropped key of the wrong kind, by the reader',
        { status: 200, body: { timezone: -3 } },
        /^Erro desconhecido: .*timezone/,
      ],
    ])('%s fails the call', async (_, fault, message) => {
      sandbox.state.faults.push({ method: 'GET', path, ...fault });
      const e = await failure(call());
      expect(e.message).toMatch(message);
      // Whichever stage fails, the error is logged once.
      expect(logged).toHaveBeenCalledTimes(1);
    });
  });
});
