import type { Context, Hono } from 'hono';
import type { SandboxState } from '../state';
import { callingCitizen, liveCitizens, type SeedCitizen } from './user_routes';

/** The keys of the user record the app sends, in the order it writes them. */
export const USER_RECORD_KEYS = [
  'idUser',
  'name',
  'socialName',
  'zipCode',
  'cpf',
  'email',
  'birthdate',
  'userToken',
  'profileImageUrl',
  'hasConflict',
  'panic',
  'resolveRegistry',
  'phoneNumbers',
  'personType',
  'cnpj',
] as const;

/** The plate digits kept per citizen ("licensePlate" as the API writes it: a text, or null). */
export type PlatesArea = Record<string, string | null>;

const seedPlates = (): PlatesArea => ({ '1001': '3', '1002': null, '1004': '0' });

const digits = (text: string): string => text.replace(/\D/g, '');
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

export interface ProfileEdit {
  name: string;
  socialName: string;
  email: string;
  zipCode: string;
  phoneNumbers: { id: number; areaCode: number; phoneNumber: number }[];
}

/** What an update may change, or the reason it is refused; the record's identity must stay as stored. */
export function readProfileUpdate(body: unknown, stored: SeedCitizen['user']): ProfileEdit | string {
  if (!isObject(body)) return 'corpo inválido';
  const keys = Object.keys(body);
  if (keys.join(',') !== USER_RECORD_KEYS.join(',')) return `chaves fora de ordem: ${keys.join(',')}`;
  if (body.idUser !== stored.idUser) return 'idUser não confere';
  if (body.cpf !== stored.cpf || body.cnpj !== stored.cnpj) return 'CPF/CNPJ não pode ser alterado';
  for (const k of ['name', 'socialName', 'zipCode', 'email'] as const)
    if (typeof body[k] !== 'string') return `${k} deve ser texto`;
  const b = body as Record<'name' | 'socialName' | 'zipCode' | 'email', string> & Record<string, unknown>;
  if (b.name.trim() === '') return 'nome vazio';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(b.email)) return 'e-mail inválido';
  if (b.zipCode !== '' && !/^\d{5}-\d{3}$/.test(b.zipCode)) return 'CEP fora do formato 00000-000';
  const phones = body.phoneNumbers;
  if (!Array.isArray(phones)) return 'phoneNumbers deve ser lista';
  for (const p of phones) {
    if (!isObject(p) || Object.keys(p).join(',') !== 'id,areaCode,phoneNumber') return 'telefone inválido';
    if (!whole(p.id) || !whole(p.areaCode) || !whole(p.phoneNumber)) return 'telefone deve ter números inteiros';
    if (p.areaCode < 11 || p.areaCode > 99 || p.phoneNumber < 10_000_000 || p.phoneNumber > 999_999_999)
      return 'telefone fora do formato';
  }
  return {
    name: b.name,
    socialName: b.socialName,
    email: b.email,
    zipCode: b.zipCode,
    phoneNumbers: phones as ProfileEdit['phoneNumbers'],
  };
}

/**
 * The profile calls: the citizen's own record by CPF, its update, and the plate digit. Each needs
 * the caller's token and serves only the caller's own record. Register before the user routes:
 * the CPF look-up without a token falls through to the registration's availability check.
 */
export function registerProfileRoutes(app: Hono, state: SandboxState): void {
  const plates = state.area('plates', seedPlates);
  const users = () => liveCitizens(state);
  const caller = (c: Context) => callingCitizen(state, c);
  /** The caller when the path names the caller's own id, else the refusal. */
  const own = (c: Context): SeedCitizen | Response => {
    const citizen = caller(c);
    if (!citizen) return c.json({ message: 'Não autorizado.' }, 401);
    if (c.req.param('idUser') !== String(citizen.user.idUser)) return c.json({ message: 'Acesso negado.' }, 403);
    return citizen;
  };
  const jsonBody = async (c: Context): Promise<unknown> => {
    try {
      return await c.req.json();
    } catch {
      return undefined;
    }
  };

  app.get('/user/person/cpf/:cpf', async (c, next) => {
    if (c.req.header('Authorization') === undefined) return next();
    const citizen = caller(c);
    if (!citizen) return c.json({ message: 'Não autorizado.' }, 401);
    const cpf = c.req.param('cpf');
    if (digits(cpf) === '' || digits(cpf) !== digits(citizen.user.cpf))
      return c.json({ message: 'Acesso negado.' }, 403);
    // The server's record: what the registration knows, never the session token.
    const { userToken: _token, ...record } = citizen.user;
    return c.json(record, 200);
  });

  app.put('/user/person/:idUser', async (c) => {
    const citizen = own(c);
    if (citizen instanceof Response) return citizen;
    const edit = readProfileUpdate(await jsonBody(c), citizen.user);
    if (typeof edit === 'string') return c.json({ message: edit }, 400);
    // A phone sent with id 0 is new: the server gives it its id.
    let next = Math.max(
      100,
      ...users().flatMap((u) => (u.user.phoneNumbers as { id: number }[] | undefined)?.map((p) => p.id) ?? []),
    );
    const phoneNumbers = edit.phoneNumbers.map((p) => (p.id === 0 ? { ...p, id: ++next } : p));
    Object.assign(citizen.user, { ...edit, phoneNumbers });
    return c.body(null, 204);
  });

  app.get('/api/rodizio/user/:idUser', (c) => {
    const citizen = own(c);
    if (citizen instanceof Response) return citizen;
    return c.json({ licensePlate: plates()[String(citizen.user.idUser)] ?? null }, 200);
  });

  app.post('/user/profile/licensePlate/:idUser', async (c) => {
    const citizen = own(c);
    if (citizen instanceof Response) return citizen;
    const body = await jsonBody(c);
    if (!isObject(body) || Object.keys(body).join(',') !== 'licensePlate')
      return c.json({ message: 'corpo inválido' }, 400);
    if (typeof body.licensePlate !== 'string' || !/^\d$/.test(body.licensePlate)) {
      return c.json({ message: 'licensePlate deve ser um dígito em texto' }, 400);
    }
    plates()[String(citizen.user.idUser)] = body.licensePlate;
    return c.body(null, 204);
  });
}
