/*
 * Checks how collected policy reports are sorted into those that fail a test and those that may
 * pass. The samples come in two forms: lines written by the page listener with its own prefix, and
 * console lines in Chromium's wording. Single reports are classified first, then whole lists,
 * where that classification counts only if the flag is true.
 */
import { describe, expect, it } from 'vitest';
import { failingCspReports, isRefusedInlineHandler } from './csp';

/**
 * The directive ending in "attr" covers handler attributes such as onclick. Script elements are
 * reported under the one ending in "elem", so the directive tells them apart although both say
 * "inline".
 */
const EVENT_HANDLER = 'CSP violation: script-src-attr refused inline in http://127.0.0.1:4173/more/terms';
const CONSOLE_HANDLER_NEW =
  "Executing inline event handler violates the following Content Security Policy directive 'script-src 'self' 'wasm-unsafe-eval''. Either the 'unsafe-inline' keyword, a hash ('sha256-...'), or a nonce ('nonce-...') is required to enable inline execution.";
const CONSOLE_HANDLER_OLD =
  "Refused to execute inline event handler because it violates the following Content Security Policy directive: \"script-src 'self' 'wasm-unsafe-eval'\".";
const INLINE_SCRIPT_EVENT = 'CSP violation: script-src-elem refused inline in http://127.0.0.1:4173/login/';
const INLINE_SCRIPT_CONSOLE =
  "Executing inline script violates the following Content Security Policy directive 'script-src 'self' 'wasm-unsafe-eval''.";
const IMAGE = 'CSP violation: img-src refused http://evil.example/x.png in http://127.0.0.1:4173/home/';
/**
 * Reported like an inline script element, so it is not excused as a handler.
 */
const JAVASCRIPT_URL = 'CSP violation: script-src-elem refused inline in http://127.0.0.1:4173/more/terms';
const FRAME = 'CSP violation: frame-src refused https://evil.example/ in http://127.0.0.1:4173/more/terms';

describe('which policy reports fail a road', () => {
  it.each([
    ['the policy event', EVENT_HANDLER, true],
    ['the console line', CONSOLE_HANDLER_NEW, true],
    ['the older console line', CONSOLE_HANDLER_OLD, true],
    ['an inline script event', INLINE_SCRIPT_EVENT, false],
    ['an inline script console line', INLINE_SCRIPT_CONSOLE, false],
    ['an image', IMAGE, false],
    ['a frame', FRAME, false],
  ])('%s is a refused inline handler: %s', (_, report, expected) => {
    expect(isRefusedInlineHandler(report)).toBe(expected);
  });

  it('an ordinary road fails on a refused inline handler, in either form', () => {
    // With the flag false nothing is filtered, and the order is kept.
    expect(failingCspReports([EVENT_HANDLER, CONSOLE_HANDLER_NEW], false)).toEqual([
      EVENT_HANDLER,
      CONSOLE_HANDLER_NEW,
    ]);
  });

  it('a hostile-HTML road lets refused handlers through and fails on anything else', () => {
    expect(failingCspReports([EVENT_HANDLER, CONSOLE_HANDLER_NEW, CONSOLE_HANDLER_OLD], true)).toEqual([]);
    // Five reports go in; only the handler event is dropped.
    expect(failingCspReports([EVENT_HANDLER, JAVASCRIPT_URL, IMAGE, FRAME, INLINE_SCRIPT_CONSOLE], true)).toEqual([
      JAVASCRIPT_URL,
      IMAGE,
      FRAME,
      INLINE_SCRIPT_CONSOLE,
    ]);
  });
});
