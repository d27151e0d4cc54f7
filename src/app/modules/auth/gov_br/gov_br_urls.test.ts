/*
 * Checks the address builders, the random token and the redirect check as pure functions, without
 * a browser or a server. The redirect tests feed the output of authorizeUrl into
 * readAuthorizationCode, so the two are also held to agree on the state and callback they share.
 */
import { describe, expect, it } from 'vitest';
import type { LoginGovBrEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { authorizeUrl, logoutUrl, randomToken, readAuthorizationCode } from './gov_br_urls';

/**
 * The spaces in the client id and scope make missing encoding visible, and the CONFIG- values are
 * markers that must not turn up in a built address.
 */
const BUTTON: LoginGovBrEntity = {
  isEnable: true,
  buttonText: 'Entrar com gov.br',
  clientId: 'cidade app',
  responseType: 'code',
  scope: 'openid email profile',
  uriCallBack: 'https://app.test/sso_callback.html',
  callbackUrlScheme: 'https',
  state: 'CONFIG-STATE',
  nonce: 'CONFIG-NONCE',
};

describe('authorizeUrl', () => {
  it('puts the parameters in the service order, each encoded, with the fresh state and nonce', () => {
    expect(authorizeUrl('https://sso.test', BUTTON, 'S1', 'N1')).toBe(
      'https://sso.test/authorize?client_id=cidade+app&response_type=code&state=S1&nonce=N1' +
        '&scope=openid+email+profile&redirect_uri=https%3A%2F%2Fapp.test%2Fsso_callback.html',
    );
  });

  it('keeps only the origin of the host setting, and never sends the configured state or nonce', () => {
    // The path and its trailing slash are dropped while scheme, host and port 8787 stay.
    const url = authorizeUrl('http://127.0.0.1:8787/some/path/', BUTTON, 'S1', 'N1');
    expect(url.startsWith('http://127.0.0.1:8787/authorize?')).toBe(true);
    expect(url).not.toMatch(/CONFIG-(STATE|NONCE)/);
  });

  it('builds the logout address with the callback as its one parameter', () => {
    expect(logoutUrl('https://sso.test', BUTTON)).toBe(
      'https://sso.test/logout?post_logout_redirect_uri=https%3A%2F%2Fapp.test%2Fsso_callback.html',
    );
  });
});

describe('randomToken', () => {
  it('gives a different URL-safe text of 256 bits each time', () => {
    const tokens = new Set(Array.from({ length: 50 }, () => randomToken()));
    expect(tokens.size).toBe(50);
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters (256 / 6 = 42.7) once
    // the "=" padding is removed.
    for (const t of tokens) expect(t).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('readAuthorizationCode', () => {
  // Carries state S1 and the callback address, the two values the redirects below are measured
  // against.
  const sent = authorizeUrl('https://sso.test', BUTTON, 'S1', 'N1');

  it('returns the code of a redirect that answers this attempt', () => {
    // Decoding turns %2B into "+" and %20 into a space, so the caller gets the plain code and must
    // encode it again before sending it on.
    expect(readAuthorizationCode('https://app.test/sso_callback.html?code=a%2Bb%20c&state=S1', sent)).toBe('a+b c');
  });

  // Apart from the unreadable one, the rows depart from a good redirect in one respect. With two
  // states, reading just the first would find S1 and accept it, which is why the number of values
  // counts too.
  it.each([
    ['a wrong state', 'https://app.test/sso_callback.html?code=C&state=S2'],
    ['no state', 'https://app.test/sso_callback.html?code=C'],
    ['two states, one right', 'https://app.test/sso_callback.html?code=C&state=S1&state=S2'],
    ['no code', 'https://app.test/sso_callback.html?state=S1'],
    ['an empty code', 'https://app.test/sso_callback.html?code=&state=S1'],
    ['an error instead of a code', 'https://app.test/sso_callback.html?error=access_denied&state=S1'],
    ['another path', 'https://app.test/other.html?code=C&state=S1'],
    ['another host', 'https://evil.test/sso_callback.html?code=C&state=S1'],
    ['another port', 'https://app.test:8443/sso_callback.html?code=C&state=S1'],
    ['another scheme', 'http://app.test/sso_callback.html?code=C&state=S1'],
    ['an unreadable address', 'not an address'],
  ])('refuses %s', (_, redirect) => {
    expect(() => readAuthorizationCode(redirect, sent)).toThrow();
  });

  // In such an address "sso" is the host and "/callback" the path, so the second redirect fails on
  // its host. The parameters come in the other order here, which makes no difference.
  it('matches a custom-scheme callback of the Android build', () => {
    const android = authorizeUrl(
      'https://sso.test',
      { ...BUTTON, uriCallBack: 'br.city.app://sso/callback' },
      'S1',
      'N1',
    );
    expect(readAuthorizationCode('br.city.app://sso/callback?state=S1&code=C', android)).toBe('C');
    expect(() => readAuthorizationCode('br.city.app://other/callback?state=S1&code=C', android)).toThrow();
  });
});
