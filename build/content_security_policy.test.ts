// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOf, withContentSecurityPolicy } from './content_security_policy';

const SANDBOX = {
  apiBaseUrl: 'http://127.0.0.1:8813/',
  ssoHost: 'http://127.0.0.1:8813',
  mapTileUrl: '',
  mapTrafficUrl: '',
};
const RELEASE = {
  apiBaseUrl: 'https://api.city.test/v1/',
  ssoHost: 'https://sso.gov.test',
  mapTileUrl: 'https://{s}.tiles.test/{z}/{x}/{y}.png',
  mapTrafficUrl: 'https://traffic.test/{z}/{x}/{y}.png?key=abc',
};

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('runs only our own scripts, no plugins, no base rewriting, frames only from our origin', () => {
    const d = directives(contentSecurityPolicy(RELEASE));
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'none'"]);
    expect(d.get('frame-src')).toEqual(["'self'"]);
    expect(d.get('default-src')).toEqual(["'self'"]);
  });

  it('a release build names its API, sign-on and tile hosts and allows no plain http anywhere', () => {
    const policy = contentSecurityPolicy(RELEASE);
    const d = directives(policy);
    expect(d.get('connect-src')).toEqual(["'self'", 'https://api.city.test', 'https://sso.gov.test', 'https:']);
    expect(d.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      'https://*.tiles.test',
      'https://traffic.test',
    ]);
    expect(policy).not.toContain('http:');
  });

  it('a build against the sandbox allows its loopback address for calls, images and media', () => {
    const d = directives(contentSecurityPolicy(SANDBOX));
    // The address comes from apiBaseUrl. In connect-src it also arrives as the API and the sign-on
    // host, and unique() folds the three into one.
    for (const name of ['connect-src', 'img-src', 'media-src']) expect(d.get(name)).toContain('http://127.0.0.1:8813');
  });
});

describe('sourceOf', () => {
  it.each([
    ['https://api.city.test/v1/', 'https://api.city.test'],
    ['http://127.0.0.1:8813/', 'http://127.0.0.1:8813'],
    ['https://{s}.tiles.test/{z}/{x}/{y}.png', 'https://*.tiles.test'],
    // A template cannot smuggle in a source or a directive of its own.
    ["https://tiles.test'unsafe-inline'/{z}.png", undefined],
    ['https://tiles.test;script-src/x', undefined],
    ['https://{a}{b}.test/x', undefined],
    ['ftp://tiles.test/x', undefined],
    ['', undefined],
  ])('%j → %j', (address, source) => {
    // A placeholder counts only when a dot follows it: {s}.tiles.test becomes *.tiles.test, while
    // {a}{b}.test keeps its braces and is refused for them.
    expect(sourceOf(address)).toBe(source);
  });
});

describe('withContentSecurityPolicy', () => {
  it('puts the policy first in the head, before anything it governs, and escapes it as an attribute', () => {
    const html = withContentSecurityPolicy(
      '<html><head>\n<style>x</style><script src="/a.js"></script></head></html>',
      `img-src "x"`,
    );
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
    expect(html).toContain('content="img-src &quot;x&quot;"');
  });
});

describe('the sign-on callback page', () => {
  const page = readFileSync(new URL('../public/sso_callback.html', import.meta.url), 'utf8');

  it('allows its one inline script by hash and nothing else', () => {
    // The captured text must be exact, line breaks included, because the browser hashes precisely
    // what stands between the tags.
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    const hash = createHash('sha256').update(scripts[0], 'utf8').digest('base64');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(meta).toBe(`default-src 'none'; script-src 'sha256-${hash}'; base-uri 'none'; form-action 'none'`);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script>'));
  });
});
