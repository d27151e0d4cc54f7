import type { Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';

/** One seeded citizen: the portal password and the user record the sign-in answers with. */
export interface SeedCitizen {
  password: string;
  /** The user record as the API writes it, its "userToken" included. */
  user: Record<string, unknown> & { cpf: string; cnpj: string; userToken: string };
}

export function readUsersSeed(): SeedCitizen[] {
  return readSeed<SeedCitizen[]>('users.json');
}

const digits = (text: string): string => text.replace(/\D/g, '');

/** A CPF or CNPJ as typed matches with or without its punctuation; nothing else may be mixed in. */
export function findCitizenByDocument(citizens: readonly SeedCitizen[], typed: string): SeedCitizen | undefined {
  if (!/^[\d.\-/]+$/.test(typed)) return undefined;
  const wanted = digits(typed);
  return citizens.find((c) => wanted !== '' && (digits(c.user.cpf) === wanted || digits(c.user.cnpj) === wanted));
}

/** The Basic credentials, decoded as UTF-8 (a byte sequence that is not UTF-8 is refused). */
function readBasic(header: string | undefined): { login: string; password: string } | undefined {
  const m = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(header ?? '');
  if (!m) return undefined;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(m[1], 'base64'));
  } catch {
    return undefined;
  }
  const i = text.indexOf(':');
  return i < 0 ? undefined : { login: text.slice(0, i), password: text.slice(i + 1) };
}

/** The portal sign-in. */
export function registerUserRoutes(app: Hono, state: SandboxState): void {
  const users = state.area('users', readUsersSeed);

  app.get('/user/applogin', (c) => {
    const credentials = readBasic(c.req.header('Authorization'));
    const citizen = credentials && findCitizenByDocument(users(), credentials.login);
    if (!credentials || !citizen || citizen.password !== credentials.password) {
      return c.json({ message: 'CPF/CNPJ ou senha inválidos.' }, 401);
    }
    return c.json(citizen.user);
  });
}
