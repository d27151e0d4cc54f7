/*
 * Checks the exact URLs the launcher hands on for web pages, phone numbers and map searches, and
 * the failure text a caller sees. Page addresses end at the `browser` mock, while numbers and map
 * searches end at the `opener` mock once its `canOpen` answers true. Both mocks and the launcher
 * are rebuilt before each test, so call counts start at zero and a test can change a mock's answer
 * without affecting the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import type { ExternalOpener, InAppBrowser } from './external_opener';
import { Launcher } from './launcher';

let browser: { open: ReturnType<typeof vi.fn<InAppBrowser['open']>> };
let opener: {
  canOpen: ReturnType<typeof vi.fn<ExternalOpener['canOpen']>>;
  open: ReturnType<typeof vi.fn<ExternalOpener['open']>>;
};

let launcher: Launcher;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  browser = { open: vi.fn(() => Promise.resolve()) };
  opener = { canOpen: vi.fn(() => Promise.resolve(true)), open: vi.fn(() => Promise.resolve()) };
  // `primary` ends in a slash and `secondary` does not, so the map tests cover both forms: the
  // launcher trims trailing slashes before it appends its own path.
  launcher = new Launcher(browser, opener, { primary: 'https://maps.test/', secondary: 'https://alt-maps.test' });
});

describe('Launcher.launchUrl', () => {
  it.each(['https://cidade.gov.br/servicos?x=1', 'http://cidade.gov.br/', 'HTTPS://cidade.gov.br/'])(
    'opens %s in the browser view',
    async (url) => {
      await launcher.launchUrl(url);
      expect(browser.open).toHaveBeenCalledWith(new URL(url).href);
    },
  );

  // `tel:123` parses and is refused by its scheme, while `not a url` already throws in `new URL`;
  // both end in the same catch, hence the same text and log.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'tel:123', 'not a url', ''])(
    'refuses %j with the failure text and a log',
    async (url) => {
      await expect(launcher.launchUrl(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(browser.open).not.toHaveBeenCalled();
      // The list must hold exactly one entry, so this relies on the reporter being empty when the
      // test starts.
      expect(memoryCrashReporter.reports.map((r) => r.reason)).toEqual([`Error launchUrl ${url}`]);
    },
  );

  it('a browser that fails gives the failure text and logs the error with its stack', async () => {
    const failure = new Error('no activity');
    browser.open.mockRejectedValue(failure);
    await expect(launcher.launchUrl('https://a.test/')).rejects.toThrow('Could not launch https://a.test/');
    const [report] = memoryCrashReporter.reports;
    expect([report.reason, report.error, report.stackTrace]).toEqual([
      'Error launchUrl https://a.test/',
      'Error: no activity',
      failure.stack,
    ]);
  });
});

describe('Launcher.openNumber', () => {
  // Spaces, brackets and hyphens are dropped first; encoding then turns `+` into `%2B` and `#`
  // into `%23` but leaves `*` alone.
  it.each([
    ['(11) 3333-4444', 'tel:1133334444'],
    ['+55 11 99999-0000', 'tel:%2B5511999990000'],
    ['156', 'tel:156'],
    ['*100#', 'tel:*100%23'],
  ])('%j dials %s', async (number, url) => {
    await launcher.openNumber(number);
    expect(opener.open).toHaveBeenCalledWith(url);
  });

  // `abc` leaves nothing to dial and fails before `canOpen` is asked; `156` gets that far and is
  // turned down there.
  it.each([
    ['no dialable characters', 'abc', true],
    ['the platform cannot dial', '156', false],
  ])('%s: the dialer failure text', async (_case, number, canOpen) => {
    opener.canOpen.mockResolvedValue(canOpen);
    await expect(launcher.openNumber(number)).rejects.toThrow('Não foi possível abrir o discador');
    expect(opener.open).not.toHaveBeenCalled();
  });
});

describe('Launcher.openMapWithAddress', () => {
  const address = 'Rua São João, 10 & 12 #fundos?x=1';
  const query = 'Rua+S%C3%A3o+Jo%C3%A3o%2C+10+%26+12+%23fundos%3Fx%3D1';

  it('opens the web map search with the address as one query value', async () => {
    await launcher.openMapWithAddress(address);
    expect(opener.open).toHaveBeenCalledExactlyOnceWith(`https://maps.test/maps/search/?api=1&query=${query}`);
    const url = new URL(opener.open.mock.calls[0][0]);
    expect([...url.searchParams.keys()]).toEqual(['api', 'query']);
    expect(url.searchParams.get('query')).toBe(address);
  });

  it('falls back to the second service', async () => {
    // Only the second service's address can be opened, so the first candidate is passed over
    // without an `open` call.
    opener.canOpen.mockImplementation((url) => Promise.resolve(url.startsWith('https://alt-maps.test')));
    await launcher.openMapWithAddress(address);
    expect(opener.open).toHaveBeenCalledExactlyOnceWith(`https://alt-maps.test/?q=${query}`);
  });

  it('fails with the map failure text when neither opens', async () => {
    opener.canOpen.mockResolvedValue(false);
    await expect(launcher.openMapWithAddress(address)).rejects.toThrow('Não foi possível abrir o mapa');
  });
});
