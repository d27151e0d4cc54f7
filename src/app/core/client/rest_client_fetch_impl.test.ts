// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveSandboxForFile } from '../../../../sandbox/testing/serve_sandbox';
import type { RecordedCall } from '../../../../sandbox/state';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { UserEntity } from '../entities/user_entity';
import { memoryAuthService } from '../services/auth_service_fixture';
import { RestClientException, RestClientMultipart, RestClientRequest, type IRestClient } from './rest_client';
import { RestClientFetchImpl } from './rest_client_fetch_impl';

/**
 * One sandbox serves all tests here: `state.faults` scripts its answers and `state.calls` records
 * what reached it. Some tests expect an exact list of calls, so they need that record empty at
 * their start.
 */
const sandbox = serveSandboxForFile();

/**
 * `method` stays `GET` even for requests given to `post` or `put`, since the client operation
 * decides the HTTP method.
 */
function req(path: string, extra: Partial<ConstructorParameters<typeof RestClientRequest>[0]> = {}): RestClientRequest {
  return new RestClientRequest({ path, method: 'GET', baseUrl: '', ...extra });
}

/**
 * Without a token nothing is stored, which is the signed-out case. The default for `engineBase` is
 * evaluated at each call, so the sandbox's address is not read while the file loads.
 */
async function clientWith(
  token?: string,
  engineBase = sandbox.base,
  timeouts: { connectTimeoutMs?: number; receiveTimeoutMs?: number } = {},
) {
  const s = memoryAuthService();
  if (token !== undefined) await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1, userToken: token }));
  return new RestClientFetchImpl(createHttpEngine(engineBase, timeouts), s.auth);
}

function fault(path: string, f: { status?: number; body?: unknown; delayMs?: number; redirectTo?: string }): void {
  sandbox.state.faults.push({ method: '*', path, ...f });
}

function callTo(path: string): RecordedCall {
  // Finds the first call with that exact path, so a test that needs to tell two calls apart must
  // give them different paths.
  const c = sandbox.state.calls.find((x) => x.path === path);
  if (!c) throw new Error(`no call reached ${path}`);
  return c;
}

async function failure(p: Promise<unknown>): Promise<RestClientException> {
  // Success is turned into undefined, which then fails the `instanceof` check; a call that
  // unexpectedly succeeds therefore cannot pass unnoticed.
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RestClientException);
  return e as RestClientException;
}

describe('the sign-in token on the wire', () => {
  it.each([
    ['no stored token', undefined, undefined],
    ['a stored token', 'T-123', 'Token T-123'],
  ])('with %s', async (_, token, expected) => {
    const client = await clientWith(token);
    await client.get(req('/app/configuration'));
    expect(callTo('/app/configuration').headers['authorization']).toBe(expected);
  });

  // The failing call sits in the middle so that the last one proves `unAuth` leaves nothing behind
  // on the client, even when its call throws.
  it('unAuth sends neither the token nor its mark, and the next call has the token again, also after a failure', async () => {
    const client = await clientWith('T-123');
    fault('/x/fails', { status: 500 });
    await client.unAuth.get(req('/app/configuration'));
    await failure(client.unAuth.post(req('/x/fails', { data: { a: 1 } })));
    await client.get(req('/app/version/check'));

    for (const path of ['/app/configuration', '/x/fails']) {
      const h = callTo(path).headers;
      expect(h['authorization']).toBeUndefined();
      // Header names are compared in lower case because the mark is written in capitals in the
      // code but may be recorded in another case.
      expect(Object.keys(h).map((k) => k.toLowerCase())).not.toContain('disable_auth');
    }
    expect(callTo('/app/version/check').headers['authorization']).toBe('Token T-123');
  });

  it('two calls at once: only the one through unAuth goes without the token', async () => {
    const client = await clientWith('T-123');
    // The delay of 150 ms keeps the three calls open together. If `unAuth` were a switch on the
    // shared client instead of a mark on each request, a neighbouring call could lose its token
    // here.
    fault('/slow/*', { status: 200, body: {}, delayMs: 150 });
    await Promise.all([
      client.unAuth.get(req('/slow/anon')),
      client.get(req('/slow/auth')),
      client.put(req('/slow/put', { data: {} })),
    ]);
    expect(callTo('/slow/anon').headers['authorization']).toBeUndefined();
    expect(callTo('/slow/auth').headers['authorization']).toBe('Token T-123');
    expect(callTo('/slow/put').headers['authorization']).toBe('Token T-123');
  });

  // With the mark, the interceptor returns before it reads the token and leaves `Authorization` as
  // given. Without it, any spelling of that header is deleted before the token is written, so two
  // values cannot go out together.
  it("keeps the caller's Basic credentials only through unAuth; otherwise the token replaces them", async () => {
    const client = await clientWith('T-123');
    const basic = { Authorization: 'Basic dXNlcjpwdw==' };
    fault('/login/*', { status: 200, body: {} });
    await client.unAuth.post(req('/login/unauth', { headers: basic, data: {} }));
    await client.post(req('/login/auth', { headers: basic, data: {} }));
    expect(callTo('/login/unauth').headers['authorization']).toBe('Basic dXNlcjpwdw==');
    expect(callTo('/login/auth').headers['authorization']).toBe('Token T-123');
  });

  // With the base at `/app/`, `/../elsewhere` resolves to `/elsewhere`, which is no longer under
  // it. `{origin}` is filled in inside the test because these rows are built while the file loads.
  it.each([
    ['a path that climbs out of the base address', '/../elsewhere', '/elsewhere'],
    ['an absolute address outside the base address', '{origin}/other', '/other'],
  ])('never sends the token on %s', async (_, path, reached) => {
    const client = await clientWith('T-123', sandbox.base + 'app/');
    // The call is still sent and fails at the sandbox; what matters is the header on the recorded
    // call.
    await failure(client.get(req(path.replace('{origin}', sandbox.base.slice(0, -1)))));
    expect(callTo(reached).headers['authorization']).toBeUndefined();
  });

  it("keeps the base address's own path and sends the token below it", async () => {
    // The leading slash of the request path does not replace the base's path: `/api/` and
    // `/app/configuration` give `/api/app/configuration`. The call fails, yet its record shows the
    // address, query and header that were sent.
    const client = await clientWith('T-123', sandbox.base + 'api/');
    await failure(client.get(req('/app/configuration', { queryParameters: { q: 'a b', n: 2 } })));
    const c = callTo('/api/app/configuration');
    expect(c.query).toBe('?q=a+b&n=2');
    expect(c.headers['authorization']).toBe('Token T-123');
  });
});

describe('answers and failures', () => {
  it('a 404 with a JSON body fails with that status, body and answer', async () => {
    const client = await clientWith();
    const e = await failure(client.get(req('/__sandbox/echo/404', { queryParameters: { body: '{"erro":"nada"}' } })));
    expect(e.statusCode).toBe(404);
    expect(e.data).toEqual({ erro: 'nada' });
    expect(e.response?.statusCode).toBe(404);
    // A refused status is described by the response alone; `error` is for failures with an
    // underlying cause.
    expect(e.error).toBeUndefined();
  });

  // The adapter replaces an empty body by `{}`. 304 is listed beside 500 because every status
  // outside 2xx is a failure, not only the error ranges.
  it.each([500, 304])('an unaccepted status %i with an empty body gives an empty map as data', async (status) => {
    const e = await failure((await clientWith()).get(req(`/__sandbox/echo/${status}`)));
    expect([e.statusCode, e.data, e.response?.statusCode]).toEqual([status, {}, status]);
  });

  // `12345` would also parse as JSON, so getting the text back shows that the declared type
  // decides and not the look of the body.
  it.each([
    ['204 is an answer', '/__sandbox/echo/204', {}, 204, ''],
    ['JSON is decoded by declared type', '/__sandbox/echo/200', { body: '{"a":[1]}' }, 200, { a: [1] }],
    ['other types stay text', '/__sandbox/echo/201', { body: '12345', type: 'text/plain' }, 201, '12345'],
  ])('%s', async (_, path, queryParameters, status, data) => {
    const r = await (await clientWith()).get(req(path, { queryParameters }));
    expect([r.statusCode, r.data]).toEqual([status, data]);
  });

  // A 200 status is not enough: the body is declared as JSON, so text that cannot be parsed fails
  // the call instead of being returned as it is.
  it('a JSON-typed body that is not JSON fails the call', async () => {
    await failure((await clientWith()).get(req('/__sandbox/echo/200', { queryParameters: { body: '{no' } })));
  });

  it('post with method "GET" in the record sends a POST with the JSON body', async () => {
    fault('/any/post', { status: 200, body: {} });
    const r = await (await clientWith('T-1')).post(req('/any/post', { method: 'GET', data: { x: 'ç' } }));
    const c = callTo('/any/post');
    expect(c.method).toBe('POST');
    expect(JSON.parse(c.body)).toEqual({ x: 'ç' });
    expect(c.headers['content-type']).toBe('application/json');
    // The answer's `request` is built from the options the engine sent, so it says `POST` although
    // the caller's record said `GET`.
    expect(r.request.method).toBe('POST');
    // The record of the sent call is logged by repositories: the token is not in it.
    expect(Object.keys(r.request.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('authorization');
  });

  it('a stored token that is no valid header value fails the call without quoting the token anywhere', async () => {
    const secret = 'SECRET-77';
    // A header value may not contain a line break, so the call fails before anything leaves, which
    // the empty call list confirms.
    const e = await failure((await clientWith(`${secret}\r\nX-Injected: 1`)).get(req('/app/configuration')));
    expect(sandbox.state.calls).toHaveLength(0);
    // The error raised for a bad header may quote its value, and it can surface in the message,
    // the printed form, the inner error or that error's cause, so all four are searched.
    const texts = [e.message, String(e), String(e.error), String((e.error as Error | undefined)?.cause)];
    for (const text of texts) expect(text).not.toContain(secret);
  });

  it('a failing token read fails the call as a RestClientException', async () => {
    const s = memoryAuthService();
    // Replaces the method on this one instance. The rejection happens inside the interceptor,
    // before the network, and must still reach the caller as the client's own exception type.
    s.auth.getToken = () => Promise.reject(new Error('store down'));
    const e = await failure(
      new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth).get(req('/app/configuration')),
    );
    expect(e.message).toContain('store down');
    expect(sandbox.state.calls).toHaveLength(0);
  });
});

describe('redirects and answers from elsewhere', () => {
  const elsewhere = () => sandbox.base.replace('127.0.0.1', 'localhost') + 'elsewhere/check';

  it.each([
    ['to another host', () => elsewhere()],
    ['within the API', () => sandbox.base + 'app/configuration'],
  ])('a redirect %s is not followed and fails the call without a status', async (_, target) => {
    fault('/app/version/check', { status: 302, redirectTo: target() });
    // The target would answer 200, so a redirect that was followed would make the call succeed or
    // at least show up as a second recorded call.
    fault('/elsewhere/check', { status: 200, body: { needsUpdate: true } });
    const e = await failure((await clientWith('T-1')).get(req('/app/version/check')));
    expect(e.statusCode).toBeUndefined();
    expect(e.message).toMatch(/redirect/i);
    expect(sandbox.state.calls.map((c) => c.path)).toEqual(['/app/version/check']);
  });

  // What a platform that follows redirects itself reports: the final address of the answer.
  function engineAnswering(finalUrl: string) {
    const scripted: typeof fetch = () => {
      const r = new Response('{"needsUpdate":true}', { status: 200, headers: { 'Content-Type': 'application/json' } });
      // `url` is a read-only getter, empty on a response built by hand, so an own property is
      // defined over it on this instance.
      Object.defineProperty(r, 'url', { value: finalUrl });
      return Promise.resolve(r);
    };
    return createHttpEngine('https://api.city.test/v1/', { fetch: scripted });
  }

  // Being on the API's origin is not enough: `/other/check` lies outside the base path `/v1/`. For
  // the native proxy the address in its `u` parameter is what counts, not the proxy's own
  // localhost address.
  it.each([
    ['another host', 'https://evil.test/v1/app/version/check', false],
    ['the API origin outside its base path', 'https://api.city.test/other/check', false],
    ['the address called', 'https://api.city.test/v1/app/version/check', true],
    [
      'the native proxy naming the address called',
      'https://localhost/_capacitor_http_interceptor_?u=https%3A%2F%2Fapi.city.test%2Fv1%2Fapp%2Fversion%2Fcheck',
      true,
    ],
    [
      'the native proxy naming another host',
      'https://localhost/_capacitor_http_interceptor_?u=https%3A%2F%2Fevil.test%2Fcheck',
      false,
    ],
  ])('an answer whose final address is %s (%s) is accepted: %s', async (_, finalUrl, accepted) => {
    const client = new RestClientFetchImpl(engineAnswering(finalUrl), memoryAuthService().auth);
    const outcome = client.get(req('/app/version/check'));
    if (accepted) expect((await outcome).data).toEqual({ needsUpdate: true });
    else expect((await failure(outcome)).message).toMatch(/outside the API/);
  });
});

describe('answer size', () => {
  // A JSON document of about `bytes` bytes, streamed in 64 KB chunks without a declared length.
  function streamed(bytes: number, declare: boolean): typeof fetch {
    return () => {
      // The padding is spaces because JSON allows whitespace after a value: the document stays
      // valid at every length, and only its size can make the call fail.
      const chunk = new TextEncoder().encode(' '.repeat(65_536));
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          // The seven bytes of `{"a":1}` go out once, ahead of the padding. `sent` counts padding
          // only, which is why the declared length is `bytes + 7`.
          if (sent === 0) c.enqueue(new TextEncoder().encode('{"a":1}'));
          if (sent >= bytes) return c.close();
          c.enqueue(chunk);
          sent += chunk.length;
        },
      });
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (declare) headers['Content-Length'] = String(bytes + 7);
      return Promise.resolve(new Response(body, { status: 200, headers }));
    };
  }
  const clientOver = (f: typeof fetch) =>
    new RestClientFetchImpl(createHttpEngine('https://api.city.test/', { fetch: f }), memoryAuthService().auth);

  // With a declared length the excess is known from the headers; without one it shows only by
  // counting the bytes that arrive. Both paths need the same failure.
  it.each([
    ['declared by its length', true],
    ['only as it streams in', false],
  ])('an answer over 2 MB, %s, fails as unreadable before it is parsed', async (_, declare) => {
    const e = await failure(clientOver(streamed(10 * 1024 * 1024, declare)).get(req('/app/configuration')));
    expect(e.message).toMatch(/too large/);
    expect(e.statusCode).toBeUndefined();
  });

  it('an answer just under the cap is read whole', async () => {
    // That is 31 chunks of 65,536 bytes plus 7, or 2,031,623 bytes. One more chunk would give
    // 2,097,159 and pass the cap of 2,097,152.
    const r = await clientOver(streamed(2 * 1024 * 1024 - 65_536, true)).get(req('/app/configuration'));
    expect(r.data).toEqual({ a: 1 });
  });
});

describe('upload', () => {
  async function uploadWith(client: IRestClient, contentType: string) {
    fault('/requests/SaveFile', { status: 200, body: { id: 7 } });
    const r = await client.upload(
      new RestClientMultipart({
        fieldName: 'image',
        fileName: 'foto "1".jpg',
        path: '/requests/SaveFile',
        content: new Blob(['JPEGDATA']),
        contentType,
      }),
    );
    return { r, call: callTo('/requests/SaveFile') };
  }

  it('sends one file part with its name and type, and the token', async () => {
    const { r, call } = await uploadWith(await clientWith('T-9'), 'image/jpeg');
    expect(r.data).toEqual({ id: 7 });
    expect(call.method).toBe('POST');
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(call.headers['authorization']).toBe('Token T-9');
    // Quotes in the file name become `%22`, since a bare quote would end the quoted value early.
    // The blank line separates the part's headers from its content.
    expect(call.body).toContain(
      'Content-Disposition: form-data; name="image"; filename="foto %221%22.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n',
    );
  });

  it('a content type that does not parse leaves the part without one, and the answer is still mapped', async () => {
    const { r, call } = await uploadWith(await clientWith(), 'not a type');
    expect(r.statusCode).toBe(200);
    expect(r.data).toEqual({ id: 7 });
    expect(call.body).toContain('filename="foto %221%22.jpg"\r\n\r\nJPEGDATA');
    // The outer multipart type travels in the request's headers and not in the body, so a match
    // here could only come from the file part.
    expect(call.body).not.toMatch(/\r\nContent-Type:/i);
  });
});

describe('time-outs', () => {
  it.each([
    // Through fetch the call counts as sent at once: the receive clock waits for the headers too.
    ['no answer headers in time', { receiveTimeoutMs: 200 }, 'headers'],
    ['no body data in time', { receiveTimeoutMs: 200 }, 'body'],
  ])('%s fails without status or answer', async (_, timeouts, where) => {
    const client = await clientWith(undefined, sandbox.base, timeouts);
    const started = Date.now();
    const e = await failure(client.get(req('/__sandbox/stall', { queryParameters: { ms: 3000, where } })));
    // The sandbox stalls for 3000 ms and the limit is 200 ms, so finishing under 2000 ms shows
    // that the time-out ended the call and not the end of the stall.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(e.statusCode).toBeUndefined();
    // This holds for the `body` case as well: a call whose body never arrives in time yields no
    // partial answer, even if its headers did.
    expect(e.response).toBeUndefined();
    expect(e.data).toEqual({});
    expect(e.error).toBeDefined();
  });

  it('a slow body that keeps within the receive time-out is read whole', async () => {
    const client = await clientWith(undefined, sandbox.base, { connectTimeoutMs: 1000, receiveTimeoutMs: 1000 });
    // A pause of 300 ms stays below both limits of 1000 ms, the counterpart to the cases above:
    // slowness alone must not fail a call.
    const r = await client.get(req('/__sandbox/stall', { queryParameters: { ms: 300, where: 'body' } }));
    expect(r.data).toEqual({ part: 1 });
  });
});
