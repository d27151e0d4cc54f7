import type { Context, Hono } from 'hono';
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

/** The citizens as they are now: the seed and everyone registered since the reset. */
export function liveCitizens(state: SandboxState): SeedCitizen[] {
  return (state.areas.get('users') as SeedCitizen[] | undefined) ?? [];
}

/** The citizen whose token came with the call ("Authorization: Token …"), if any. */
export function callingCitizen(state: SandboxState, c: Context): SeedCitizen | undefined {
  const m = /^Token (.+)$/.exec(c.req.header('Authorization') ?? '');
  return m ? liveCitizens(state).find((u) => u.user.userToken === m[1]) : undefined;
}

const digits = (text: string): string => text.replace(/\D/g, '');

/** A CPF or CNPJ as typed matches with or without its punctuation; nothing else may be mixed in. */
export function findCitizenByDocument(citizens: readonly SeedCitizen[], typed: string): SeedCitizen | undefined {
  // Tested before the digits are extracted: "52998224725x" would otherwise shrink to a valid CPF
  // and match.
  if (!/^[\d.\-/]+$/.test(typed)) return undefined;
  const wanted = digits(typed);
  // Punctuation alone, such as "-", passes the pattern but leaves no digits. Without the empty
  // check it would match any citizen whose CPF or CNPJ is blank, as the CNPJ is after a sign-up.
  return citizens.find((c) => wanted !== '' && (digits(c.user.cpf) === wanted || digits(c.user.cnpj) === wanted));
}

/** The Basic credentials, decoded as UTF-8 (a byte sequence that is not UTF-8 is refused). */
function readBasic(header: string | undefined): { login: string; password: string } | undefined {
  const m = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(header ?? '');
  if (!m) return undefined;
  let text: string;
  try {
    // With fatal set, bad bytes throw and end as undefined instead of turning into replacement
    // characters.
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(m[1], 'base64'));
  } catch {
    return undefined;
  }
  // Only the first colon separates, so a password may contain colons: "a:b:c" gives login "a" and
  // password "b:c".
  const i = text.indexOf(':');
  return i < 0 ? undefined : { login: text.slice(0, i), password: text.slice(i + 1) };
}

const sameEmail = (a: unknown, b: string): boolean => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** The keys of a sign-up body, in the order the app writes them. */
export const SIGN_UP_KEYS = ['name', 'socialName', 'cpf', 'email', 'personType', 'password'] as const;

/** A sign-up body, or the reason it is refused. */
export function readSignUp(body: unknown): Record<(typeof SIGN_UP_KEYS)[number], string> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'corpo inválido';
  const keys = Object.keys(body);
  // Comparing the joined keys refuses a missing, extra or reordered key in one step.
  if (keys.join(',') !== SIGN_UP_KEYS.join(',')) return `chaves fora de ordem: ${keys.join(',')}`;
  const b = body as Record<string, unknown>;
  for (const k of SIGN_UP_KEYS) if (typeof b[k] !== 'string') return `${k} deve ser texto`;
  const r = b as Record<(typeof SIGN_UP_KEYS)[number], string>;
  if (r.name.trim() === '') return 'nome vazio';
  if (!/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(r.cpf)) return 'CPF fora do formato 000.000.000-00';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(r.email)) return 'e-mail inválido';
  if (r.personType !== 'FISICA') return 'personType deve ser FISICA';
  if (r.password.length < 6) return 'senha curta';
  return r;
}

/** The portal sign-in, password recovery and the account registration. */
export function registerUserRoutes(app: Hono, state: SandboxState): void {
  const users = state.area('users', readUsersSeed);
  const byEmail = (email: string) => users().find((c) => sameEmail(c.user.email, email));
  // Expects bare digits; a formatted CPF passed here would never match.
  const byCpfDigits = (cpf: string) => users().find((c) => digits(c.user.cpf) === cpf);

  app.get('/user/Password/:email', (c) =>
    byEmail(c.req.param('email')) ? c.body(null, 204) : c.json({ message: 'E-mail não encontrado.' }, 404),
  );

  app.get('/user/person/cpf/:cpf', (c) => {
    const cpf = c.req.param('cpf');
    if (!/^\d{11}$/.test(cpf)) return c.json({ message: 'CPF inválido.' }, 400);
    // 200 means the CPF is taken, 204 that it is free.
    return byCpfDigits(cpf) ? c.json({ cpf }, 200) : c.body(null, 204);
  });

  app.get('/user/person/email/:email', (c) => {
    const email = c.req.param('email');
    return byEmail(email) ? c.json({ email }, 200) : c.body(null, 204);
  });

  app.post('/user/SignUp', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ message: 'JSON inválido.' }, 400);
    }
    const r = readSignUp(body);
    if (typeof r === 'string') return c.json({ message: r }, 400);
    // The CPF is compared by digits and the e-mail without regard to case, so a different spelling
    // of either still counts as a duplicate.
    if (byCpfDigits(digits(r.cpf)) || byEmail(r.email)) return c.json({ message: 'Cadastro já existe.' }, 409);
    // One above the highest id in use: after 1004 comes 1005, with the token "T-1005-novo".
    const idUser = Math.max(...users().map((u) => Number(u.user.idUser))) + 1;
    users().push({
      password: r.password,
      user: {
        idUser,
        name: r.name,
        socialName: r.socialName,
        zipCode: '',
        cpf: r.cpf,
        cnpj: '',
        email: r.email,
        birthdate: '',
        userToken: `T-${idUser}-novo`,
        profileImageUrl: '',
        personType: 'F',
        hasConflict: false,
        panic: false,
        resolveRegistry: null,
        phoneNumbers: [],
      },
    });
    return c.json({ idUser }, 201);
  });

  app.get('/user/applogin', (c) => {
    const credentials = readBasic(c.req.header('Authorization'));
    const citizen = credentials && findCitizenByDocument(users(), credentials.login);
    // A malformed header, an unknown document and a wrong password share one answer, so the caller
    // cannot tell which it was.
    if (!credentials || !citizen || citizen.password !== credentials.password) {
      return c.json({ message: 'CPF/CNPJ ou senha inválidos.' }, 401);
    }
    return c.json(citizen.user);
  });
}
