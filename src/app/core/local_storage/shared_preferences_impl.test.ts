/*
 * Pins down how values look after a round trip through preferences that hold only texts, and that
 * clearing leaves nothing behind. The tests share one instance and reuse the key "k", so the store
 * is emptied before each of them.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesImpl } from './shared_preferences_impl';

// Over the real plugin's browser side (localStorage under jsdom).
describe('SharedPreferencesImpl', () => {
  const prefs = new SharedPreferencesImpl();
  beforeEach(() => Preferences.clear());

  // The kind of a value is not remembered: the text "12345" is stored with the same characters as
  // the number and comes back as a number, while "abc" does not parse and returns unchanged.
  it.each([
    ['a truth value', true, true],
    ['the text "true"', 'true', true],
    ['a whole number', 12, 12],
    ['a text of digits', '12345', 12345],
    ['a text that is not JSON', 'abc', 'abc'],
    ['a map', { a: [1, { b: null }], c: 'x' }, { a: [1, { b: null }], c: 'x' }],
  ])('%s comes back decoded', async (_, stored, read) => {
    await prefs.setData('k', stored);
    expect(await prefs.getData('k')).toEqual(read);
  });

  it('gives undefined for an absent key and the raw text on request', async () => {
    expect(await prefs.getData('none')).toBeUndefined();
    await prefs.setData('token', '12345');
    expect(await prefs.getRawText('token')).toBe('12345');
  });

  it('clean removes every key, the configuration and the alert marks too', async () => {
    for (const k of ['APP_CONFIG', 'adaptive_alert_version', 'adaptive_alert_dont_show_again', 'user'])
      await prefs.setData(k, 1);
    await prefs.clean();
    for (const k of ['APP_CONFIG', 'adaptive_alert_version', 'adaptive_alert_dont_show_again', 'user'])
      expect(await prefs.getData(k)).toBeUndefined();
  });
});
