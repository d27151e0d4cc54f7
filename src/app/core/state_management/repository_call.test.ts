/*
 * Runs `repositoryCall` against canned answers and failures, then checks the value or
 * `RepositoryException` that comes out, the crash reports left behind and the exact multi-line
 * text of both exception types. `response` builds the answers and `thrown` turns an expected
 * rejection into a value to inspect. The reports gather in one shared in-memory reporter, which is
 * emptied after each test of the first group. The second group pins the text forms line by line,
 * including that the Authorization header stays out of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { FetchAdapter } from '../client/fetch_adapter';
import { RestClientException, RestClientRequest, RestClientResponse } from '../client/rest_client';
import { HttpError } from '@/platform/http/http_types';
import { repositoryCall } from './repository_call';
import { RepositoryException } from './repository_exception';

/**
 * The message is "Not Found" whatever the status, so a 201 built here prints as "201 - Not Found".
 * The header name is in capitals so that a case-sensitive filter would let it through and fail the
 * text tests.
 */
function response(statusCode: number, data: unknown = { ok: true }, baseUrl = 'https://api.test/'): RestClientResponse {
  return new RestClientResponse({
    data,
    statusCode,
    message: 'Not Found',
    request: new RestClientRequest({
      path: '/app/alert',
      method: 'GET',
      baseUrl,
      headers: { AUTHORIZATION: 'Token s3cret', appVersion: '1' },
    }),
  });
}

async function thrown(p: Promise<unknown>): Promise<RepositoryException> {
  // Both outcomes become a value: a promise that fulfils gives undefined, which fails the instance
  // check below, so a call that wrongly succeeds cannot pass unnoticed.
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

describe('repositoryCall', () => {
  const reporter = memoryCrashReporter;
  afterEach(() => {
    // Emptied in place, because the reporter is shared and the exact-count checks would otherwise
    // see reports of earlier tests.
    reporter.reports.length = 0;
  });
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('maps the data of an accepted status with the adapter', async () => {
    const value = await repositoryCall({
      operation: 'getX',
      call: async () => response(200, { n: 3 }),
      adapt: (d) => (d as { n: number }).n,
    });
    expect(value).toBe(3);
    expect(reporter.reports).toHaveLength(0);
  });

  // 201 is outside the default accepted list of 200, so `repositoryCall` throws an `Exception`
  // inside its own try block and its catch wraps it. That gives the two prefixes: "Erro
  // desconhecido: " from the wrapper and "Exception: " from the text form. An undefined text falls
  // back to the default wording.
  it.each([
    ['the usual text', undefined, 'Erro desconhecido: Exception: Erro inesperado. Código: 201'],
    ['the "statusCode: " text', 'statusCode: ' as const, 'Erro desconhecido: Exception: statusCode: 201'],
  ])('an unaccepted 2xx status ends as a RepositoryException with %s', async (_, unexpectedStatusText, message) => {
    const e = await thrown(
      repositoryCall({ operation: 'getX', call: async () => response(201), adapt: () => 1, unexpectedStatusText }),
    );
    expect(e.message).toBe(message);
    // The refused status is not copied to the exception's own field; it appears in the message and
    // in the `call` details.
    expect(e.statusCode).toBeUndefined();
    expect(reporter.reports).toMatchObject([{ reason: 'Erro getX', fatal: false }]);
  });

  it('a client failure keeps its message, data and status; the answer only when asked', async () => {
    const failure = new RestClientException({
      message: 'boom',
      data: { e: 1 },
      statusCode: 404,
      response: response(404),
    });
    const plain = await thrown(
      repositoryCall({ operation: 'getX', call: () => Promise.reject(failure), adapt: () => 1 }),
    );
    // Message, data and status come from the client failure itself, while `response` stays
    // undefined unless `keepResponse` is set.
    expect([plain.message, plain.data, plain.statusCode, plain.response]).toEqual(['boom', { e: 1 }, 404, undefined]);
    const kept = await thrown(
      repositoryCall({ operation: 'getX', call: () => Promise.reject(failure), adapt: () => 1, keepResponse: true }),
    );
    expect(kept.response).toBe(failure.response);
    // Reports take the failure's text form, not the object with its request.
    expect(reporter.reports.map((r) => r.error)).toEqual([failure.toString(), failure.toString()]);
  });

  it('an adapter failure is wrapped with its text form', async () => {
    const e = await thrown(
      repositoryCall({
        operation: 'getX',
        call: async () => response(200),
        // The adapter runs inside the same try as the call, so its throw is logged and wrapped
        // like any other failure that is not a `RestClientException`.
        adapt: () => {
          throw new TypeError('bad');
        },
      }),
    );
    expect(e.message).toBe('Erro desconhecido: TypeError: bad');
  });
});

describe('text forms', () => {
  it('RepositoryException without an answer prints six lines of "null"', () => {
    // With neither `response` nor `call` set, each field prints as "null"; even the message "x" is
    // left out, since this form takes its message from the answer.
    const e = new RepositoryException({ message: 'x' });
    expect(e.toString()).toBe(
      'RepositoryException:\n    Message: null\n    Path: null\n    Method: null\n    Status: null - null\n    Data: null',
    );
  });

  it.each([
    ['ending in "/"', 'https://api.test/', 'https://api.test/app/alert'],
    ['without a trailing "/"', 'https://api.test', 'https://api.test/app/alert'],
  ])('RepositoryException path line with a base address %s', (_, baseUrl, line) => {
    // With an answer kept, the Message line is the answer's "Not Found" and not the exception's
    // own "x". Both base addresses must give the same path line, because one trailing "/" is
    // dropped before the path is joined.
    const e = new RepositoryException({ message: 'x', response: response(404, { erro: 1 }, baseUrl) });
    expect(e.toString().split('\n')).toEqual([
      'RepositoryException:',
      '    Message: Not Found',
      `    Path: ${line}`,
      '    Method: GET',
      '    Status: 404 - Not Found',
      '    Data: {"erro":1}',
    ]);
  });

  // What a report knows of a call that got no usable answer: where it went, and why it failed.
  const timedOut = FetchAdapter.toClientException(
    new HttpError({
      type: 'receiveTimeout',
      message: 'Receive timed out',
      requestOptions: {
        method: 'POST',
        path: '/requests/SaveFile',
        baseUrl: 'https://api.test/',
        queryParameters: {},
        headers: { Authorization: 'Token s3cret', appVersion: '1' },
        data: 'corpo',
      },
    }),
  );

  // The time-out has no answer, so its status line reads "unknown" followed by the failure's
  // message. The 201 did get an answer, so its status and text are printed although the call was
  // refused.
  it.each([
    [
      'a time-out',
      () => Promise.reject(timedOut),
      'Receive timed out',
      'POST https://api.test/requests/SaveFile',
      'unknown - Receive timed out',
    ],
    [
      'an unaccepted status',
      async () => response(201),
      'Erro desconhecido: Exception: Erro inesperado. Código: 201',
      'GET https://api.test/app/alert',
      '201 - Not Found',
    ],
  ])(
    'a failure by %s reports the call it knows, without credentials or body',
    async (_, call, message, target, status) => {
      // `keepResponse` is not set, so the text is built from `call`, the branch that prints "Data:
      // null" whatever the body was.
      const e = await thrown(repositoryCall({ operation: 'getX', call, adapt: () => 1 }));
      const [method, path] = target.split(' ');
      expect(e.toString().split('\n')).toEqual([
        'RepositoryException:',
        `    Message: ${message}`,
        `    Path: ${path}`,
        `    Method: ${method}`,
        `    Status: ${status}`,
        '    Data: null',
      ]);
      expect(e.statusCode).toBeUndefined();
    },
  );

  it('a RestClientException without an answer names the call it made', () => {
    // The request alone supplies path, method and headers here; the body "corpo" must not show up,
    // and of the two headers only `appVersion` remains.
    expect(timedOut.toString()).toBe(
      'RestClientException:\n    Path: https://api.test/requests/SaveFile\n    Method: POST\n    Headers: {"appVersion":"1"}\n    Status: unknown - Receive timed out\n    Data: null',
    );
  });

  it('RestClientException drops "Authorization" whatever its case', () => {
    // A string body such as "nada" is printed as it is, without JSON quotes.
    const e = new RestClientException({ message: 'm', response: response(404, 'nada') });
    expect(e.toString()).toBe(
      'RestClientException:\n    Path: https://api.test/app/alert\n    Method: GET\n    Headers: {"appVersion":"1"}\n    Status: 404 - Not Found\n    Data: nada',
    );
    expect(new RestClientException().toString()).toBe(
      'RestClientException:\n    Path: null\n    Method: null\n    Headers: null\n    Status: null - null\n    Data: null',
    );
  });
});
