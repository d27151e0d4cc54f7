import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter, setCrashReporter, type CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { Log } from './log';

let reporter: MemoryCrashReporter;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setCrashReporter(new MemoryCrashReporter());
  vi.restoreAllMocks();
});

describe('Log', () => {
  it('info writes to the console only', () => {
    const error = new Error('sem rede');
    Log.info('Buscando configuração', error);
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('Buscando configuração'), error);
    expect(reporter.reports).toEqual([]);
  });

  it.each([
    ['error', false],
    ['errorFatal', true],
  ] as const)('%s writes the message and error, then reports with the message as reason (fatal: %s)', (op, fatal) => {
    const error = new Error('boom');
    Log[op]('Erro getConfig', error, 'at getConfig (a.js:1:1)');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Erro getConfig'), error);
    expect(reporter.reports).toEqual([{ reason: 'Erro getConfig', error, stackTrace: 'at getConfig (a.js:1:1)', fatal }]);
  });

  it("takes the error's own stack when none is given, and reports a bare message too", () => {
    const error = new Error('boom');
    Log.error('Erro A', error);
    Log.error('Erro B');
    expect(reporter.reports[0].stackTrace).toBe(error.stack);
    expect(reporter.reports[1]).toEqual({ reason: 'Erro B', error: undefined, stackTrace: undefined, fatal: false });
  });

  it('never fails its caller, whether the reporter throws or rejects', async () => {
    const throwing: CrashReporter = {
      record: () => {
        throw new Error('plugin missing');
      },
    };
    const rejecting: CrashReporter = { record: () => Promise.reject(new Error('offline')) };
    for (const r of [throwing, rejecting]) {
      setCrashReporter(r);
      expect(() => Log.errorFatal('Erro X', new Error('x'))).not.toThrow();
    }
    // A rejection left unhandled would surface here as a failed test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('the crash hook sends errors the interface reports as non-fatal reports', () => {
    const target = new EventTarget();
    Log.installCrashHook(target as unknown as Window);
    const error = new TypeError('cannot read x');
    target.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    expect(console.error).toHaveBeenCalledWith(expect.any(String), error);
    expect(reporter.reports).toEqual([expect.objectContaining({ error, fatal: false })]);
  });
});
