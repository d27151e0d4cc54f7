import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { SandboxState } from '../state';
import { findCitizenByDocument, readUsersSeed, type SeedCitizen } from './user_routes';

/**
 * How "/authorize" answers: a redirect with a code and the given state; a code with another
 * state; an error parameter instead of a code; or a page that never redirects.
 */
export type SsoMode = 'ok' | 'wrong_state' | 'error' | 'never';

/** The "sso" area; a test may replace it whole (missing fields take their defaults). */
export interface SsoArea {
  mode?: SsoMode;
  /** CPF of the citizen the service signs in. */
  citizenCpf?: string;
  /** Raw query texts of the calls to "/authorize" and "/logout", in order. */
  authorizeQueries?: string[];
  logoutQueries?: string[];
  /** Issued codes not yet exchanged, with the CPF each one signs in. */
  codes?: Record<string, string>;
}

export const SSO_DEFAULT_CPF = '529.982.247-25';

function rawQuery(c: Context): string {
  const url = c.req.url;
  const i = url.indexOf('?');
  return i < 0 ? '' : url.slice(i + 1);
}

function absolute(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const page = (text: string): string =>
  `<!doctype html><html lang="pt-BR"><head><meta charset="UTF-8"><title>gov.br</title></head><body><p>${text}</p></body></html>`;

/** The single-sign-on service and the code exchange "/user/logingovbr". */
export function registerSsoRoutes(app: Hono, state: SandboxState): void {
  const sso = state.area<SsoArea>('sso', () => ({
    mode: 'ok',
    citizenCpf: SSO_DEFAULT_CPF,
    authorizeQueries: [],
    logoutQueries: [],
    codes: {},
  }));

  app.get('/authorize', (c) => {
    const area = sso();
    (area.authorizeQueries ??= []).push(rawQuery(c));
    const redirect = absolute(c.req.query('redirect_uri'));
    const sentState = c.req.query('state') ?? '';
    if (!redirect) return c.html(page('redirect_uri ausente ou inválido'), 400);

    switch (area.mode ?? 'ok') {
      case 'never':
        return c.html(page('Aguardando autorização…'));
      case 'error':
        redirect.searchParams.set('error', 'access_denied');
        redirect.searchParams.set('state', sentState);
        return c.redirect(redirect.href, 302);
      case 'wrong_state':
        redirect.searchParams.set('code', issueCode(area));
        redirect.searchParams.set('state', `${sentState}-outro`);
        return c.redirect(redirect.href, 302);
      default:
        redirect.searchParams.set('code', issueCode(area));
        redirect.searchParams.set('state', sentState);
        return c.redirect(redirect.href, 302);
    }
  });

  app.get('/logout', (c) => {
    (sso().logoutQueries ??= []).push(rawQuery(c));
    const back = absolute(c.req.query('post_logout_redirect_uri'));
    return back ? c.redirect(back.href, 302) : c.html(page('Sessão encerrada.'));
  });

  // The exchange: the scheme word "Basic" alone, and a code this service issued, once.
  app.get('/user/logingovbr', (c) => {
    if (c.req.header('Authorization') !== 'Basic') return c.json({ message: 'Não autorizado' }, 401);
    const area = sso();
    const code = c.req.query('code') ?? '';
    const codes = (area.codes ??= {});
    const cpf = Object.hasOwn(codes, code) ? codes[code] : undefined;
    if (cpf === undefined) return c.json({ message: 'Código inválido' }, 401);
    delete codes[code];
    const user = ssoCitizen(state, cpf);
    return user ? c.json(user) : c.json({ message: 'Cidadão não encontrado' }, 404);
  });
}

/** The seeded citizen with that CPF, from the portal sign-in's own area when it is there. */
function ssoCitizen(state: SandboxState, cpf: string): SeedCitizen['user'] | undefined {
  const citizens = (state.areas.get('users') as SeedCitizen[] | undefined) ?? readUsersSeed();
  return findCitizenByDocument(citizens, cpf)?.user;
}

function issueCode(area: SsoArea): string {
  const code = randomBytes(18).toString('base64url');
  (area.codes ??= {})[code] = area.citizenCpf ?? SSO_DEFAULT_CPF;
  return code;
}
