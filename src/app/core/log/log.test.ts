/*
 * Checks that a log call ends in two places, the console and the crash reporter, and what text
 * arrives at each. Console methods are replaced by silent spies before every test, and reports are
 * read back from the shared in-memory reporter. The cases follow one call through masking, the
 * choice of stack and the fatal flag, then through reporters that fail. Assertions on the whole
 * report list or on its first entries need that list to be empty when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installCrashReporter,
  memoryCrashReporter,
  type CrashReporter,
} from '@/platform/crash_reporter/crash_reporter';
import { RestClientException, RestClientRequest, RestClientResponse } from '../client/rest_client';
import { Log } from './log';

const reporter = memoryCrashReporter;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// One test installs reporters that fail, so the in-memory one is put back here; otherwise later
// tests would read reports that never reached it.
afterEach(() => {
  installCrashReporter(memoryCrashReporter);
  vi.restoreAllMocks();
});

describe('Log', () => {
  it('info writes to the console only', () => {
    const error = new Error('sem rede');
    Log.info('Buscando configuração', error);
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('Buscando configuração'), 'Error: sem rede');
    expect(reporter.reports).toEqual([]);
  });

  // `as const` keeps the method names as literal types, which lets `Log[op]` below type-check as a
  // call.
  it.each([
    ['error', false],
    ['errorFatal', true],
  ] as const)('%s writes the message and error, then reports with the message as reason (fatal: %s)', (op, fatal) => {
    const error = new Error('boom');
    // The explicit stack wins over the error's own, so the expected report can hold a fixed
    // string.
    Log[op]('Erro getConfig', error, 'at getConfig (a.js:1:1)');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Erro getConfig'), 'Error: boom');
    expect(reporter.reports).toEqual([
      { reason: 'Erro getConfig', error: 'Error: boom', stackTrace: 'at getConfig (a.js:1:1)', fatal },
    ]);
  });

  it('a failed code exchange reaches the console and the report only as its text, with the code masked', () => {
    const request = new RestClientRequest({
      path: '/user/logingovbr?code=SECRET-CODE',
      method: 'GET',
      baseUrl: 'https://api.example/',
      headers: { Authorization: 'Basic' },
    });
    // The code sits in two places: the request path held by the wrapping exception, and this
    // message, which the stack text normally repeats.
    const inner = new Error('GET https://api.example/user/logingovbr?code=SECRET-CODE failed');
    const error = new RestClientException({
      message: 'failed',
      statusCode: 500,
      error: inner,
      response: new RestClientResponse({ data: {}, statusCode: 500, message: 'Server Error', request }),
    });
    Log.error('Erro _getUserByGovBrToken', error, inner.stack);
    // Serialising reaches nested fields, but a plain Error would lose its message here, so the
    // checks for string type below are still needed.
    const written = JSON.stringify(vi.mocked(console.error).mock.calls);
    const reported = JSON.stringify(reporter.reports);
    for (const out of [written, reported]) {
      expect(out).not.toContain('SECRET-CODE');
      // The mask must be present too; output that dropped the address altogether would pass the
      // check above.
      expect(out).toContain('code=***');
    }
    // Nothing but texts: no object that carries the request record.
    for (const arg of vi.mocked(console.error).mock.calls[0]) expect(typeof arg).toBe('string');
    expect(typeof reporter.reports[0].error).toBe('string');
    // The stack keeps its frames after the masked address.
    expect(reporter.reports[0].stackTrace).toBe(inner.stack!.replace('code=SECRET-CODE', 'code=***'));
  });

  it("takes the error's own stack when none is given, and reports a bare message too", () => {
    const error = new Error('boom');
    Log.error('Erro A', error);
    Log.error('Erro B');
    expect(reporter.reports[0].stackTrace).toBe(error.stack);
    expect(reporter.reports[1]).toEqual({ reason: 'Erro B', error: undefined, stackTrace: undefined, fatal: false });
  });

  // The two failures take different ways out: a synchronous throw is caught by the `try` around
  // `record`, a rejection by the `catch` chained to its promise.
  it('never fails its caller, whether the reporter throws or rejects', async () => {
    const throwing: CrashReporter = {
      record: () => {
        throw new Error('plugin missing');
      },
    };
    const rejecting: CrashReporter = { record: () => Promise.reject(new Error('offline')) };
    for (const r of [throwing, rejecting]) {
      installCrashReporter(r);
      expect(() => Log.errorFatal('Erro X', new Error('x'))).not.toThrow();
    }
    // A rejection left unhandled would surface here as a failed test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('the crash hook reports what the interface reports; an error thrown in a timer goes to the console only', () => {
    // The spy has to be in place before the hook is installed, or a listener added during
    // installation would go unseen.
    const listen = vi.spyOn(window, 'addEventListener');
    const hook = Log.installCrashHook();
    // Errors escaping a timer or a promise reach the page only as its error events: not hooked.
    expect(listen.mock.calls.map(([type]) => type)).not.toContain('error');
    expect(listen.mock.calls.map(([type]) => type)).not.toContain('unhandledrejection');
    const error = new TypeError('cannot read x');
    // The hook passes on the error alone, so the reported stack comes from the error itself.
    hook.onUncaughtError(error);
    hook.onCaughtError(new RangeError('bad index'));
    expect(console.error).toHaveBeenCalledWith(expect.any(String), 'TypeError: cannot read x');
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        reason: 'Erro na interface',
        error: 'TypeError: cannot read x',
        stackTrace: error.stack,
        fatal: false,
      }),
      expect.objectContaining({ error: 'RangeError: bad index', fatal: false }),
    ]);
  });
});
