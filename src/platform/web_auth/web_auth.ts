import { token } from '../modular/token';

export interface WebAuthOptions {
  /** The flow ends on the first redirect to an address of this scheme. */
  readonly callbackUrlScheme: string;
  /** Asks for a browser session that shares no cookies with other browsing (where the shell can). */
  readonly ephemeral: boolean;
  readonly timeoutMs: number;
  /** Asks the service not to show its own pages where it can do without them. */
  readonly silent: boolean;
}

export type WebAuthFailure = 'cancelled' | 'timeout' | 'blocked' | 'busy' | 'unregistered';

const FAILURE_TEXTS: Record<WebAuthFailure, string> = {
  cancelled: 'A janela de autenticação foi fechada.',
  timeout: 'A autenticação não terminou a tempo.',
  blocked: 'Não foi possível abrir a janela de autenticação.',
  busy: 'Já existe uma autenticação em andamento.',
  unregistered: 'O retorno da autenticação não está registrado neste aplicativo.',
};

export class WebAuthException extends Error {
  constructor(readonly reason: WebAuthFailure) {
    super(FAILURE_TEXTS[reason]);
    this.name = 'WebAuthException';
  }
}

/** A browser-based authentication flow: opens an address and resolves with the redirect address that ends it. */
export interface IWebAuth {
  authenticate(url: string, options: WebAuthOptions): Promise<string>;
}
export const IWebAuth = token<IWebAuth>('IWebAuth');

/** Whether an address belongs to the callback scheme (schemes compare case-insensitively). */
export function hasScheme(address: string, scheme: string): boolean {
  const colon = address.indexOf(':');
  return colon > 0 && address.slice(0, colon).toLowerCase() === scheme.toLowerCase().replace(/:$/, '');
}

/** The address the app is opened on when a flow returns: a build setting the Android project registers, handed in by the app. */
export interface ReturnAddress {
  readonly scheme: string;
  readonly host: string;
}

/** Whether an address is on the return address: same scheme and host (case-insensitive), any path or query. */
export function returnsTo(address: string, to: ReturnAddress): boolean {
  const prefix = `${to.scheme}://`;
  if (address.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return false;
  const rest = address.slice(prefix.length);
  const end = rest.search(/[/?#]/);
  return (end < 0 ? rest : rest.slice(0, end)).toLowerCase() === to.host.toLowerCase();
}
