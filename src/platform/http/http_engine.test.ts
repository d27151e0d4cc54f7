// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpEngine, type BodySender, type SendInit, type SendProgress } from './http_engine';
import { HttpError, type HttpResponse } from './http_types';

const BASE = 'https://api.city.test/';
/**
 * The 15 s answers below lie between the two limits: too late for the connect clock, in time for
 * the receive clock. Their success shows which clock was running.
 */
const CONNECT = 10_000;
const RECEIVE = 60_000;

const json = (text: string, status = 200): Response =>
  new Response(text, { status, headers: { 'Content-Type': 'application/json' } });

/** A `fetch` that answers `text` once `afterMs` have passed on the (fake) clock, and records what it was given. */
function slowFetch(afterMs: number, text = '{"ok":true}') {
  // The timer stands in for the network. An abort clears it and rejects, as a real `fetch` does,
  // so a call that timed out leaves no late answer behind.
  const calls: { url: string; init: RequestInit }[] = [];
  const impl: typeof fetch = (input, init = {}) => {
    calls.push({ url: String(input), init });
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => resolve(json(text)), afterMs);
      init.signal?.addEventListener(
        'abort',
        () => (clearTimeout(timer), reject(new DOMException('aborted', 'AbortError'))),
      );
    });
  };
  return { impl, calls };
}

/**
 * A body sender as the browser's is: it says when the body has gone (`sentAtMs`, never when
 * undefined) and answers `afterMs` from the start.
 */
function scriptedSender(sentAtMs: number | undefined, afterMs: number, text = '{"ok":true}') {
  const sends: { url: string; init: SendInit }[] = [];
  // With `keepsTime` false the engine runs both clocks itself. `takesBlob` is absent, so bodies
  // arrive as bytes, which the tests decode back to text.
  const sender: BodySender = {
    keepsTime: false,
    send(url: string, init: SendInit, progress: SendProgress): Promise<Response> {
      sends.push({ url, init });
      // `sent()` is what moves the engine from the connect clock to the receive clock. Without it
      // the connect clock keeps running, whatever `afterMs` says.
      if (sentAtMs !== undefined) setTimeout(() => progress.sent(), sentAtMs);
      return new Promise<Response>((resolve, reject) => {
        const timer = setTimeout(() => resolve(json(text)), afterMs);
        init.signal.addEventListener(
          'abort',
          () => (clearTimeout(timer), reject(new DOMException('aborted', 'AbortError'))),
        );
      });
    },
  };
  return { sender, sends };
}

function engine(fetchImpl: typeof fetch, bodySender?: BodySender): HttpEngine {
  return new HttpEngine({
    baseUrl: BASE,
    connectTimeoutMs: CONNECT,
    receiveTimeoutMs: RECEIVE,
    fetch: fetchImpl,
    bodySender,
  });
}

/** Runs the call while the fake clock moves on; gives the answer or the failure. */
async function settle(call: Promise<HttpResponse>, ms: number): Promise<HttpResponse | HttpError> {
  // Both handlers are attached before the clock moves, so a call that fails meanwhile is no
  // unhandled rejection, and the failure comes back as a value to match.
  const outcome = call.then(
    (r) => r,
    (e: unknown) => e as HttpError,
  );
  // The async variant lets pending promises run between timers. The engine awaits several steps
  // before it arms a clock, so a synchronous advance could pass the time before any timer exists.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * For calls that must go through the body sender: one that came here would end as a connection
 * error, not as the expected outcome.
 */
const unused: typeof fetch = () => Promise.reject(new Error('fetch was not to be used'));

describe('the clocks', () => {
  it.each([
    ['a GET', { method: 'GET', path: '/requests/requesttype' }],
    ['a POST with a JSON body', { method: 'POST', path: '/requests/SaveRequest', data: { a: 1 } }],
  ])('through fetch, which tells nothing until the answer: %s answered after 15 s succeeds', async (_, call) => {
    // No body sender is given, so the POST goes through `fetch` too, under the receive clock
    // alone.
    const { impl } = slowFetch(15_000);
    const outcome = await settle(engine(impl).request(call), 15_000);
    expect(outcome).toMatchObject({ statusCode: 200, data: { ok: true } });
  });

  it('through fetch: no answer within the receive time-out fails as a receive time-out', async () => {
    // The answer would come at 65 s; the receive clock ends the call at 60 s.
    const { impl } = slowFetch(RECEIVE + 5_000);
    const outcome = await settle(engine(impl).request({ method: 'GET', path: '/x' }), RECEIVE + 1);
    expect(outcome).toBeInstanceOf(HttpError);
    expect(outcome).toMatchObject({ type: 'receiveTimeout', response: undefined });
  });

  it('a JSON body goes through the body sender, and its answer after 15 s succeeds once the body has gone', async () => {
    // The body has gone at 200 ms, which stops the connect clock long before its 10 s. The receive
    // clock then runs until 60.2 s, so the answer at 15 s is in time.
    const { sender, sends } = scriptedSender(200, 15_000);
    const outcome = await settle(
      engine(unused, sender).request({ method: 'POST', path: '/requests/SaveRequest', data: { a: 1 } }),
      15_000,
    );
    expect(outcome).toMatchObject({ statusCode: 200, data: { ok: true } });
    expect(new TextDecoder().decode(sends[0].init.body)).toBe('{"a":1}');
    expect(sends[0].init.headers.get('content-type')).toBe('application/json');
  });

  it('a body that never goes out fails on the connect time-out', async () => {
    const { sender } = scriptedSender(undefined, RECEIVE);
    const outcome = await settle(
      engine(unused, sender).request({ method: 'POST', path: '/x', data: { a: 1 } }),
      CONNECT + 1,
    );
    expect(outcome).toMatchObject({ type: 'connectTimeout', response: undefined });
  });

  it('once the body has gone, no answer within the receive time-out fails as a receive time-out', async () => {
    const { sender } = scriptedSender(200, RECEIVE * 2);
    const call = engine(unused, sender).request({ method: 'POST', path: '/x', data: { a: 1 } });
    // The receive clock starts at 200 ms, not at the start of the call, so it ends at 60,200 ms;
    // the test stops 1 ms after that.
    const outcome = await settle(call, 200 + RECEIVE + 1);
    expect(outcome).toMatchObject({ type: 'receiveTimeout', response: undefined });
  });

  it('a GET goes through fetch even where a body sender is at hand', async () => {
    // The GET has no body and this sender does not set `allCalls`, so the engine passes it over.
    const { sender, sends } = scriptedSender(0, 0);
    const { impl, calls } = slowFetch(0);
    await settle(engine(impl, sender).request({ method: 'GET', path: '/x' }), 0);
    expect([calls.length, sends.length]).toEqual([1, 0]);
  });

  it('a refused connection through fetch fails as a connection failure', async () => {
    // A plain failure while waiting for the answer becomes a `connectionError` that keeps the
    // original message.
    const refused: typeof fetch = () => Promise.reject(new TypeError('fetch failed'));
    const outcome = await settle(engine(refused).request({ method: 'GET', path: '/x' }), 0);
    expect(outcome).toMatchObject({ type: 'connectionError', message: 'fetch failed' });
  });
});

describe('whole numbers past 2^53', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The
  // fraction and the small whole number must stay plain numbers.
  const ANSWER = '{"idRequest":20260000000000001,"ids":[9007199254740993,9223372036854775807],"lat":-23.5,"n":12}';

  it.each([
    ['fetch', () => engine(slowFetch(0, ANSWER).impl)],
    ['the body sender', () => engine(unused, scriptedSender(0, 0, ANSWER).sender)],
  ])('an answer through %s reads with every digit; other numbers as before', async (_, make) => {
    // The empty object still counts as a body, so the call reaches the sender when there is one.
    const outcome = await settle(make().request({ method: 'POST', path: '/x', data: {} }), 0);
    expect((outcome as HttpResponse).data).toEqual({
      idRequest: 20260000000000001n,
      ids: [9007199254740993n, 9223372036854775807n],
      lat: -23.5,
      n: 12,
    });
  });

  it('go out in a JSON body as their digits', async () => {
    const { sender, sends } = scriptedSender(0, 0);
    await settle(
      engine(unused, sender).request({
        method: 'POST',
        path: '/x',
        data: { requestId: 20260000000000001n, IdUser: 1001 },
      }),
      0,
    );
    // The bigint must come out unquoted and digit for digit, beside an ordinary number.
    expect(new TextDecoder().decode(sends[0].init.body)).toBe('{"requestId":20260000000000001,"IdUser":1001}');
  });

  it('a JSON-typed answer that is no JSON fails the call', async () => {
    // The closing brace is missing. The status is 200, so the failure comes from decoding alone.
    const outcome = await settle(
      engine(slowFetch(0, '{"idRequest":20260000000000001').impl).request({ method: 'GET', path: '/x' }),
      0,
    );
    expect(outcome).toBeInstanceOf(HttpError);
    expect((outcome as HttpError).message).toMatch(/^Invalid JSON answer/);
  });
});
