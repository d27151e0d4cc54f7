// The app's content security policy, made from the build settings, so each build names its own
// API, sign-on service and map tile hosts.

import type { AppSettings } from './settings.ts';
import { isLoopbackHost } from './settings.ts';

/** The origin of an address, or of a URL template such as "https://{s}.tiles.test/{z}/{x}/{y}.png". */
export function sourceOf(address: string): string | undefined {
  if (address === '') return undefined;
  // A placeholder in the first host label stands for any subdomain.
  const m = /^(https?):\/\/([^/?#]+)/i.exec(address);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if (/^\{[^}]*\}\./.test(host)) host = host.replace(/^\{[^}]*\}/, '*');
  if (/[{}\s'";,]/.test(host)) return undefined;
  return `${scheme}://${host}`;
}

function plainHttpLoopback(address: string): string | undefined {
  const source = sourceOf(address);
  if (!source?.startsWith('http://')) return undefined;
  try {
    return isLoopbackHost(new URL(address).hostname) ? source : undefined;
  } catch {
    return undefined;
  }
}

function unique(items: ReadonlyArray<string | undefined>): string[] {
  return [...new Set(items.filter((s): s is string => s !== undefined && s !== ''))];
}

/**
 * The policy of index.html. Images and image downloads may come from any https host, since the
 * configuration names them at run time; plain http only from the sandbox on this machine.
 */
export function contentSecurityPolicy(
  settings: Pick<AppSettings, 'apiBaseUrl' | 'ssoHost' | 'mapTileUrl' | 'mapTrafficUrl'>,
): string {
  const api = sourceOf(settings.apiBaseUrl);
  const sso = sourceOf(settings.ssoHost);
  const tiles = [sourceOf(settings.mapTileUrl), sourceOf(settings.mapTrafficUrl)];
  // Served by the sandbox in development and test builds.
  const loopback = plainHttpLoopback(settings.apiBaseUrl);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', ...tiles, loopback])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", api, sso, 'https:', loopback])],
    ['media-src', unique(["'self'", 'blob:', 'https:', loopback])],
    ['frame-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** index.html with the policy as the first element of its head, before anything it governs. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  if (!/<head[^>]*>/i.test(html)) throw new Error('index.html has no <head> for the content security policy');
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}
