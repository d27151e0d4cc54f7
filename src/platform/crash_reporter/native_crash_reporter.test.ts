/*
 * Checks what the reporter hands to the crash plugin without loading the plugin: its module is
 * replaced by a mock whose one function records its arguments. The parser is tested directly on
 * stack text, the reporter through the recorded call. All tests share that mock, so its calls are
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const recordException = vi.fn((_options: unknown) => Promise.resolve());
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: { recordException } }));

/**
 * Loaded dynamically, after `recordException` exists: `vi.mock` is hoisted, and a static import
 * would run its factory while the constant is still uninitialised.
 */
const { NativeCrashReporter, parseStackTrace } = await import('./native_crash_reporter');

beforeEach(() => recordException.mockClear());

describe('parseStackTrace', () => {
  it.each([
    [
      '    at fetchConfig (https://localhost/assets/splash.js:12:5)',
      { functionName: 'fetchConfig', fileName: 'https://localhost/assets/splash.js', lineNumber: 12 },
    ],
    [
      '    at async Object.load (file:///app/x.js:3:1)',
      { functionName: 'async Object.load', fileName: 'file:///app/x.js', lineNumber: 3 },
    ],
    [
      '    at https://localhost/assets/index.js:40:9',
      { functionName: undefined, fileName: 'https://localhost/assets/index.js', lineNumber: 40 },
    ],
    [
      'render@https://localhost/assets/index.js:7:2',
      { functionName: 'render', fileName: 'https://localhost/assets/index.js', lineNumber: 7 },
    ],
    [
      '@https://localhost/assets/index.js:8:1',
      { functionName: undefined, fileName: 'https://localhost/assets/index.js', lineNumber: 8 },
    ],
  ])('%s', (line, frame) => {
    // The error's own line goes in front of every case, so a match also proves that it yields no
    // frame.
    expect(parseStackTrace(`TypeError: x is undefined\n${line}`)).toEqual([frame]);
  });

  it('skips the message line and frames without a position', () => {
    // `<anonymous>` has no line and column, so neither pattern matches it; only the frame of `f`
    // is left.
    expect(parseStackTrace('Error: boom\n    at Array.map (<anonymous>)\n    at f (https://h/a.js:1:2)')).toHaveLength(
      1,
    );
  });
});

describe('NativeCrashReporter', () => {
  it('sends the reason, the error, the fatal mark and the frames of the stack trace', async () => {
    const error = new TypeError('x is undefined');
    await new NativeCrashReporter().record({
      reason: 'Erro AppConfigAdapter',
      error,
      stackTrace: 'TypeError: x is undefined\n    at read (https://localhost/assets/index.js:40:9)',
      fatal: true,
    });
    expect(recordException).toHaveBeenCalledWith({
      message: 'Erro AppConfigAdapter | TypeError: x is undefined',
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
      stacktrace: [{ functionName: 'read', fileName: 'https://localhost/assets/index.js', lineNumber: 40 }],
    });
  });

  it('sends a report without error or stack trace with the reason alone', async () => {
    await new NativeCrashReporter().record({ reason: 'Erro na interface', fatal: false });
    // With no stack text the `stacktrace` key is left out; an empty array there would fail this
    // match.
    expect(recordException).toHaveBeenCalledWith({
      message: 'Erro na interface',
      keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
    });
  });
});
