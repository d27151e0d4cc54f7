import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to the valtro edition against the sandbox', () => {
    const s = readSettings({}, '1.2.3');
    expect(s).toMatchObject({
      edition: 'valtro',
      apiBaseUrl: 'http://127.0.0.1:8787/',
      buildNumber: 1,
      versionName: '1.2.3',
    });
  });

  it('builds against the sandbox on SANDBOX_PORT unless the API and sign-on hosts are named', () => {
    expect(readSettings({ SANDBOX_PORT: '8813' }, '1')).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8813/',
      ssoHost: 'http://127.0.0.1:8813',
    });
    expect(
      readSettings(
        { SANDBOX_PORT: '8813', API_BASE_URL: 'https://api.city.test/', SSO_HOST: 'https://sso.city.test' },
        '1',
      ),
    ).toMatchObject({
      apiBaseUrl: 'https://api.city.test/',
      ssoHost: 'https://sso.city.test',
    });
  });

  it.each(['0', '65536', '87a', '-1', ' 8787'])('refuses SANDBOX_PORT "%s", naming the setting', (port) => {
    expect(() => readSettings({ SANDBOX_PORT: port }, '1')).toThrow(/SANDBOX_PORT/);
  });

  // The text comes back exactly as given, since the URL parser only checks it. [::1] is compared
  // with its brackets, as URL.hostname reports it.
  it.each(['http://127.0.0.1:8813/', 'http://localhost:8787/', 'http://[::1]:8787/', 'https://api.city.test/'])(
    'accepts the API at %s',
    (url) => expect(readSettings({ API_BASE_URL: url }, '1').apiBaseUrl).toBe(url),
  );

  it('keeps a base address with a path', () => {
    expect(readSettings({ API_BASE_URL: 'https://host/api/' }, '1').apiBaseUrl).toBe('https://host/api/');
  });

  it.each([
    [{}, { scheme: 'br.gov.valtro.cidadao', host: 'sso' }],
    [{ EDITION: 'brannel' }, { scheme: 'br.gov.brannel.cidadao', host: 'sso' }],
    [
      { EDITION: 'brannel', SSO_RETURN_ADDRESS: 'br.gov.city.app://login/' },
      { scheme: 'br.gov.city.app', host: 'login' },
    ],
  ])("takes the sign-on return address from %o, by default on the edition's own scheme", (env, expected) => {
    expect(readSettings(env, '1').ssoReturn).toEqual(expected);
  });

  it.each([
    [{}, 'https://play.google.com/store/apps/details?id=br.gov.valtro.cidadao'],
    [{ EDITION: 'mirtesa' }, 'https://play.google.com/store/apps/details?id=br.gov.mirtesa.cidadao'],
    [{ EDITION: 'mirtesa', STORE_URL: 'https://store.city.test/app' }, 'https://store.city.test/app'],
  ])("the store page for %o is the edition's own unless the setting names one", (env, expected) => {
    expect(readSettings(env, '1').storeUrl).toBe(expected);
  });

  it.each(['http://127.0.0.1:8787', 'https://sso.city.test'])('accepts the sign-on host %s', (host) => {
    expect(readSettings({ SSO_HOST: host }, '1').ssoHost).toBe(host);
  });

  it.each([
    [{ EDITION: 'other' }, /EDITION/],
    [{ SSO_RETURN_ADDRESS: 'https://city.example/sso' }, /SSO_RETURN_ADDRESS/],
    [{ SSO_RETURN_ADDRESS: 'br.gov.city.app://sso/callback' }, /SSO_RETURN_ADDRESS/],
    [{ SSO_RETURN_ADDRESS: 'Br.Gov.City://sso' }, /SSO_RETURN_ADDRESS/],
    [{ SSO_RETURN_ADDRESS: 'br.gov.city.app' }, /SSO_RETURN_ADDRESS/],
    [{ API_BASE_URL: 'ftp://host/' }, /API_BASE_URL/],
    [{ API_BASE_URL: 'not an address' }, /API_BASE_URL/],
    // Plain HTTP would carry the token and every answer in the clear.
    [{ API_BASE_URL: 'http://api.city.test/' }, /API_BASE_URL must be an https address/],
    [{ API_BASE_URL: 'http://127.0.0.1.evil.test/' }, /API_BASE_URL must be an https address/],
    // The sign-on's state and nonce go to that host.
    [{ SSO_HOST: 'http://sso.city.test' }, /SSO_HOST must be an https address/],
    [{ STORE_URL: 'http://store.example/app' }, /STORE_URL must be an https address/],
    [{ BUILD_NUMBER: '1.5' }, /BUILD_NUMBER/],
    [{ BUILD_NUMBER: '0' }, /BUILD_NUMBER/],
    [{ MAP_INITIAL_TARGET: '1,2' }, /MAP_INITIAL_TARGET/],
    // The token goes to the base address: credentials, a query or a fragment there would mangle
    // every call's address, or send the credentials along with it.
    [{ API_BASE_URL: 'https://user:secret@api.city.test/' }, /API_BASE_URL must not carry/],
    [{ API_BASE_URL: 'https://user@api.city.test/' }, /API_BASE_URL must not carry/],
    [{ API_BASE_URL: 'https://@api.city.test/' }, /API_BASE_URL must not carry/],
    [{ API_BASE_URL: 'https://api.city.test/api?key=1' }, /API_BASE_URL must not carry/],
    [{ API_BASE_URL: 'https://api.city.test/?' }, /API_BASE_URL must not carry/],
    [{ API_BASE_URL: 'https://api.city.test/#x' }, /API_BASE_URL must not carry/],
    // Pictures and map searches in the clear can be swapped on the way.
    [{ MAPS_APP_URL: 'http://maps.city.test' }, /MAPS_APP_URL must be an https address/],
    [{ MAPS_APP_URL: 'javascript:alert(1)' }, /MAPS_APP_URL/],
    [{ MAP_TILE_URL: 'http://tiles.city.test/{z}/{x}/{y}.png' }, /MAP_TILE_URL must be an https address/],
    [{ MAP_TILE_URL: 'http://{s}.tiles.city.test/{z}/{x}/{y}.png' }, /MAP_TILE_URL must be an https address/],
    [{ MAP_TILE_URL: 'ftp://tiles.city.test/{z}/{x}/{y}.png' }, /MAP_TILE_URL/],
    [{ MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }, /MAP_TILE_URL/],
    [{ MAP_TRAFFIC_URL: 'http://traffic.city.test/{z}/{x}/{y}.png' }, /MAP_TRAFFIC_URL must be an https address/],
  ])('refuses %o with a message naming the setting', (env, message) => {
    expect(() => readSettings(env, '1')).toThrow(message);
  });

  it.each([
    ['MAP_TILE_URL', 'mapTileUrl', 'https://{s}.tiles.city.test/{z}/{x}/{y}.png'],
    ['MAP_TILE_URL', 'mapTileUrl', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'],
    ['MAP_TRAFFIC_URL', 'mapTrafficUrl', 'https://traffic.city.test/{z}/{x}/{y}.png?key=abc'],
    ['MAP_TRAFFIC_URL', 'mapTrafficUrl', 'http://localhost:8787/traffic/{z}/{x}/{y}.png'],
    ['MAPS_APP_URL', 'mapsAppUrl', 'https://maps.city.test'],
    ['MAPS_APP_URL', 'mapsAppUrl', 'http://127.0.0.1:8787/maps'],
  ] as const)('takes %s %s = %s: https, or http on this machine', (name, key, value) => {
    expect(readSettings({ [name]: value }, '1')[key]).toBe(value);
  });
});
