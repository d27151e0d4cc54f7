/*
 * Runs readButtonState over messages of the right kind, of other kinds and of no valid JSON,
 * checking both the answer and what reaches the in-memory crash reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCrashReporter as reporter } from '@/platform/crash_reporter/crash_reporter';
import { readButtonState } from './form_messages';

// The reporter is shared by the tests, so its array is emptied in place; a leftover report would
// break the next count.
afterEach(() => {
  reporter.reports.length = 0;
});

describe('readButtonState', () => {
  it.each<[string, boolean | undefined]>([
    ['{"type":"APP_BUTTON_STATE","enabled":true}', true],
    ['{"type":"APP_BUTTON_STATE","enabled":false}', false],
    ['{"type":"APP_BUTTON_STATE","enabled":"true"}', false],
    ['{"type":"APP_BUTTON_STATE","enabled":1}', false],
    ['{"type":"APP_BUTTON_STATE"}', false],
    ['{"type":"OTHER","enabled":true}', undefined],
    ['{"enabled":true}', undefined],
    ['[{"type":"APP_BUTTON_STATE","enabled":true}]', undefined],
    ['null', undefined],
    ['true', undefined],
  ])('%s gives %s', (message, state) => {
    expect(readButtonState(message)).toBe(state);
    // Valid JSON of another kind or shape is ignored without a report; the test below covers the
    // one case that is logged.
    expect(reporter.reports).toHaveLength(0);
  });

  it('a message that is not JSON changes nothing and is logged', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The bare word lacks JSON's quotes, so parsing throws before the type is looked at.
    expect(readButtonState('enabled')).toBeUndefined();
    expect(reporter.reports.map((r) => r.reason)).toEqual(['Erro appButtonStateCallback:']);
  });
});
