/*
 * Runs the two splash repositories against a scripted client and checks both directions: the path
 * and headers that go out, and how answers or failures come back. A test sets `client.answer`,
 * calls the repository and then looks at the result, the recorded requests or the log. Unusable
 * answers have to end in a RepositoryException, whether the status, the body or the client itself
 * is at fault. The two repositories differ in one respect the tests pin down: only the
 * configuration keeps the server's response on the exception.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { minimalDocument } from '@/app/core/app_config/test_fixtures';
import {
  RestClientException,
  RestClientRequest,
  RestClientResponse,
  type IRestClient,
  type RestClientMultipart,
} from '@/app/core/client/rest_client';
import { Log } from '@/app/core/log/log';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { AppConfigRepositoryImpl } from './app_config_repository_impl';
import { SplashScreenRepositoryImpl } from './splash_screen_repository_impl';

/** Answers every GET with what the test scripts; records the requests. */
class ScriptedClient implements IRestClient {
  readonly requests: RestClientRequest[] = [];
  /**
   * The tests put their own function here; until then a GET gets status 200 with an empty object.
   */
  answer: (r: RestClientRequest) => Promise<RestClientResponse> = async (r) => this.respond(r, 200, {});

  get(r: RestClientRequest): Promise<RestClientResponse> {
    // Recorded before the answer is made, so a request that is then rejected still appears in the
    // list.
    this.requests.push(r);
    return this.answer(r);
  }
  /**
   * The repositories under test only read, so the other verbs throw at once instead of giving an
   * answer that could pass for a real one.
   */
  post(): Promise<RestClientResponse> {
    throw new Error('not used');
  }
  put(): Promise<RestClientResponse> {
    throw new Error('not used');
  }
  upload(_m: RestClientMultipart): Promise<RestClientResponse> {
    throw new Error('not used');
  }
  /**
   * Gives the same object, so a request sent without authentication would be answered and recorded
   * in the same place.
   */
  get unAuth(): IRestClient {
    return this;
  }
  respond(request: RestClientRequest, statusCode: number, data: unknown): RestClientResponse {
    return new RestClientResponse({ request, statusCode, data, message: 'OK' });
  }
}

/**
 * Carries the status and body twice, on the exception and inside its response, so a test can tell
 * whether the response was kept apart from the other fields.
 */
function serverError(request: RestClientRequest): RestClientException {
  const response = new RestClientResponse({
    request,
    statusCode: 500,
    data: { error: 'boom' },
    message: 'Internal Server Error',
  });
  return new RestClientException({
    message: 'Http status error [500]',
    data: { error: 'boom' },
    statusCode: 500,
    response,
  });
}

describe('SplashScreenRepositoryImpl.hasUpdateAvailable', () => {
  let client: ScriptedClient;
  let repo: SplashScreenRepositoryImpl;

  beforeEach(() => {
    client = new ScriptedClient();
    repo = new SplashScreenRepositoryImpl(client);
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  });

  // False is as valid an answer as true: it must come back as a value and not be taken for a
  // missing field.
  it.each([true, false])(
    'gives needsUpdate %s and sends platform and build number in the path',
    async (needsUpdate) => {
      client.answer = async (r) => client.respond(r, 200, { needsUpdate });
      expect(await repo.hasUpdateAvailable('android', '17')).toBe(needsUpdate);
      expect(client.requests[0].path).toBe('/app/version/check?platform=android&buildNumber=17');
    },
  );

  // The first three cases have status 200 and fail in `adapt`, because no real boolean is found;
  // the text "true" is not converted. The last fails on its status, before the body is read: the
  // repository's own prefix "statusCode: " followed by 204 gives the end of the message.
  it.each([
    { name: 'no body', status: 200, data: '', message: /^Erro desconhecido: Exception: / },
    {
      name: 'needsUpdate as text',
      status: 200,
      data: { needsUpdate: 'true' },
      message: /^Erro desconhecido: Exception: /,
    },
    { name: 'needsUpdate absent', status: 200, data: {}, message: /^Erro desconhecido: Exception: / },
    {
      name: 'a 2xx other than 200',
      status: 204,
      data: null,
      message: /^Erro desconhecido: Exception: statusCode: 204$/,
    },
  ])('fails on $name', async ({ status, data, message }) => {
    client.answer = async (r) => client.respond(r, status, data);
    // The rejection is caught and returned as a value so that several of its properties can be
    // checked. Had the call succeeded, `e` would be a boolean and the next check would fail.
    const e = await repo.hasUpdateAvailable('android', '1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RepositoryException);
    expect((e as RepositoryException).message).toMatch(message);
    // The log carries the operation name given to repositoryCall, getLatestBuildNumber, which
    // differs from the method's name.
    expect(Log.error).toHaveBeenCalledWith('Erro getLatestBuildNumber', expect.anything(), expect.anything());
  });

  it('turns a client failure into a RepositoryException without the answer', async () => {
    client.answer = async (r) => Promise.reject(serverError(r));
    const e = (await repo.hasUpdateAvailable('android', '1').catch((x: unknown) => x)) as RepositoryException;
    expect(e).toBeInstanceOf(RepositoryException);
    expect(e).toMatchObject({ message: 'Http status error [500]', statusCode: 500, data: { error: 'boom' } });
    // This repository does not ask for `keepResponse`, so only message, status and data survive.
    expect(e.response).toBeUndefined();
  });
});

describe('AppConfigRepositoryImpl.getGlobalConfigs', () => {
  let client: ScriptedClient;
  let repo: AppConfigRepositoryImpl;

  beforeEach(() => {
    client = new ScriptedClient();
    repo = new AppConfigRepositoryImpl(client);
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    vi.spyOn(Log, 'errorFatal').mockImplementation(() => undefined);
  });

  it('sends the version name exactly as given in "appVersion" and reads the document', async () => {
    const doc = minimalDocument();
    // The cast lets the test set a field that the fixture's type does not offer; its value is then
    // followed through to the entity.
    (doc as { city?: string }).city = 'Valtro';
    client.answer = async (r) => client.respond(r, 200, doc);
    const config = await repo.getGlobalConfigs('2.3.1');
    expect(config.city).toBe('Valtro');
    expect(client.requests[0]).toMatchObject({ path: '/app/configuration', headers: { appVersion: '2.3.1' } });
  });

  it('shows the document as it arrived to the caller before reading it; what the caller throws fails nothing', async () => {
    const doc = minimalDocument();
    client.answer = async (r) => client.respond(r, 200, doc);
    const seen: unknown[] = [];
    await repo.getGlobalConfigs('2.3.1', (d) => seen.push(d));
    expect(seen).toEqual([doc]);
    // The callback's error is swallowed inside `adapt`, so the document is still read and the
    // promise resolves.
    const config = await repo.getGlobalConfigs('2.3.1', () => {
      throw new Error('no pictures');
    });
    expect(config.theme).toBeDefined();
  });

  it('leaves the header out when there is no version name', async () => {
    client.answer = async (r) => client.respond(r, 200, minimalDocument());
    await repo.getGlobalConfigs(undefined);
    // Both no headers at all and headers without this key are accepted; what matters is that the
    // text "undefined" is never sent as a version.
    expect(client.requests[0].headers ?? {}).not.toHaveProperty('appVersion');
  });

  // In the last case the document is valid, so the status alone causes the failure: anything but
  // 200 is refused, even another 2xx. Its wording is the general one, as this repository sets no
  // `unexpectedStatusText`.
  it.each([
    { name: 'an unreadable document', data: { theme: 'red' }, status: 200, message: /^Erro desconhecido: / },
    { name: 'a list', data: [], status: 200, message: /^Erro desconhecido: / },
    {
      name: 'status 201',
      data: minimalDocument(),
      status: 201,
      message: /^Erro desconhecido: Exception: Erro inesperado\. Código: 201$/,
    },
  ])('fails on $name', async ({ data, status, message }) => {
    client.answer = async (r) => client.respond(r, status, data);
    await expect(repo.getGlobalConfigs('1.0.0')).rejects.toThrow(message);
    expect(Log.error).toHaveBeenCalledWith('Erro getGlobalConfigs', expect.anything(), expect.anything());
  });

  it('keeps the answer of a client failure', async () => {
    client.answer = async (r) => Promise.reject(serverError(r));
    const e = (await repo.getGlobalConfigs('1.0.0').catch((x: unknown) => x)) as RepositoryException;
    expect(e).toBeInstanceOf(RepositoryException);
    expect(e.statusCode).toBe(500);
    // The counterpart of the update check: `keepResponse` is set for the configuration, so the
    // full response stays within the caller's reach.
    expect(e.response?.statusCode).toBe(500);
  });
});
