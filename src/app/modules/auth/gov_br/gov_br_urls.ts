import type { LoginGovBrEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { encodeQueryComponent } from '@/app/core/utils/uri_encoding';

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeQueryComponent(v)}`).join('&');
}

/** An unguessable, URL-safe text from the cryptographic source: 32 random bytes in Base64url. */
export function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The service's origin from the build setting (scheme and host; any path is not ours to keep). */
function serviceOrigin(ssoHost: string): string {
  return new URL(ssoHost).origin;
}

/** The authorisation address, its parameters in the service's order. */
export function authorizeUrl(ssoHost: string, button: LoginGovBrEntity, state: string, nonce: string): string {
  return (
    `${serviceOrigin(ssoHost)}/authorize?` +
    query([
      ['client_id', button.clientId],
      ['response_type', button.responseType],
      ['state', state],
      ['nonce', nonce],
      ['scope', button.scope],
      ['redirect_uri', button.uriCallBack],
    ])
  );
}

export function logoutUrl(ssoHost: string, button: LoginGovBrEntity): string {
  return `${serviceOrigin(ssoHost)}/logout?${query([['post_logout_redirect_uri', button.uriCallBack]])}`;
}

export class GovBrRedirectException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GovBrRedirectException';
  }
}

/**
 * The authorisation code of a redirect, once the redirect is proven to answer this attempt: it
 * lands on the whole callback address sent (scheme, host and path), carries exactly one "state",
 * equal to the one sent, and one non-empty "code".
 */
export function readAuthorizationCode(redirect: string, authorizationUrl: string): string {
  const sent = new URL(authorizationUrl).searchParams;
  const sentState = sent.get('state');
  const callbackText = sent.get('redirect_uri');
  if (!sentState || !callbackText)
    throw new GovBrRedirectException('endereço de autorização sem state ou redirect_uri');

  let callback: URL;
  let got: URL;
  try {
    callback = new URL(callbackText);
    got = new URL(redirect);
  } catch {
    throw new GovBrRedirectException('endereço de retorno ilegível');
  }
  if (got.protocol !== callback.protocol || got.host !== callback.host || got.pathname !== callback.pathname) {
    throw new GovBrRedirectException('retorno para outro endereço');
  }
  const states = got.searchParams.getAll('state');
  if (states.length !== 1 || states[0] !== sentState) throw new GovBrRedirectException('state do retorno não confere');
  const codes = got.searchParams.getAll('code');
  if (codes.length !== 1 || codes[0] === '') throw new GovBrRedirectException('retorno sem code');
  return codes[0];
}
