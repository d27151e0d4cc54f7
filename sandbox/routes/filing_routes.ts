import type { Context, Hono } from 'hono';
import { exactBody } from '../exact_json';
import type { SandboxState } from '../state';
import { isAnalysedImage } from './intelligent_opening_routes';
import { addFiledRequest } from './my_requests_routes';
import { requestTypeName } from './request_type_routes';
import { callingCitizen } from './user_routes';

/** One uploaded file, kept byte for byte. */
export interface StoredFile {
  reference: string;
  fileName: string;
  /** The part's own content type; "" when the part carried none. */
  contentType: string;
  base64: string;
}

/** One filing: its protocol number (decimal digits) and the body as it arrived. */
export interface Filing {
  protocolNumber: string;
  body: Record<string, unknown>;
}

export interface FilingArea {
  files: StoredFile[];
  requests: Filing[];
  nextFile: number;
  /**
   * Decimal digits; past 2^53, so a client that decodes it as a plain number shows wrong digits.
   * Filings and reinforcements both draw from it.
   */
  nextProtocol: string;
}

export const FIRST_PROTOCOL = '20260000000000001';

/** The keys "/requests/SaveRequest" takes, in the order the app writes them, with what each may hold. */
const REQUEST_KEYS: ReadonlyArray<readonly [string, (v: unknown) => boolean]> = [
  ['description', (v) => v === null || typeof v === 'string'],
  ['requestTypeId', (v) => Number.isInteger(v)],
  ['requestFormId', (v) => Number.isInteger(v)],
  ['requestFormUrlResult', (v) => v === null || typeof v === 'string'],
  ['idUser', (v) => v === null || Number.isInteger(v)],
  ['address', (v) => v === null || isObject(v)],
  ['attachmentList', (v) => v === null || (Array.isArray(v) && v.every((x) => typeof x === 'string'))],
  ['sigilo', (v) => typeof v === 'boolean'],
  [
    'metadados',
    (v) => isObject(v) && ['build', 'version', 'platform', 'userIp', 'uuid'].every((k) => typeof v[k] === 'string'),
  ],
];

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What is wrong with a filing body, or undefined when it is one the server takes. */
export function checkRequestBody(body: unknown): string | undefined {
  if (!isObject(body)) return 'the body must be a JSON object';
  const keys = Object.keys(body);
  const expected = REQUEST_KEYS.map(([k]) => k);
  if (keys.join(',') !== expected.join(',')) return `the keys must be, in order: ${expected.join(', ')}`;
  const wrong = REQUEST_KEYS.find(([k, ok]) => !ok(body[k]));
  return wrong ? `"${wrong[0]}" has the wrong kind` : undefined;
}

/** The next protocol number of a filing or a reinforcement. */
export function takeProtocolNumber(state: SandboxState): bigint {
  const area = state.areas.get('filing') as FilingArea;
  const protocol = BigInt(area.nextProtocol);
  area.nextProtocol = String(protocol + 1n);
  return protocol;
}

/**
 * Filing: one multipart upload per file, then the request with the uploads' references. A filed
 * request joins the citizen's requests (list, detail, history) and the anonymous search.
 * Both need a signed-in citizen's token. A filing may also attach a photo analysis' image address. Make a call fail with "/__sandbox/fault"
 * (e.g. {"path": "/requests/SaveFile", "status": 500, "times": 1}); read what was filed
 * with GET "/__sandbox/area/filing".
 */
export function registerFilingRoutes(app: Hono, state: SandboxState): void {
  const filing = state.area<FilingArea>('filing', () => ({
    files: [],
    requests: [],
    nextFile: 1,
    nextProtocol: FIRST_PROTOCOL,
  }));
  const citizenOf = (c: Context) => callingCitizen(state, c);

  app.post('/requests/SaveFile', async (c) => {
    if (!citizenOf(c)) return c.json({ message: 'Não autorizado.' }, 401);
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      return c.json({ message: 'O envio deve ser multipart/form-data.' }, 400);
    }
    const parts = [...form.entries()];
    const image = form.get('image');
    if (parts.length !== 1 || !(image instanceof File))
      return c.json({ message: 'Envie um arquivo no campo "image".' }, 400);
    const area = filing();
    const reference = `ANEXO-${String(area.nextFile++).padStart(6, '0')}`;
    const bytes = Buffer.from(await image.arrayBuffer());
    area.files.push({ reference, fileName: image.name, contentType: image.type, base64: bytes.toString('base64') });
    return c.json(reference);
  });

  // An uploaded file, as history entries of a complement point at it.
  app.get('/files/:reference', (c) => {
    const file = filing().files.find((f) => f.reference === c.req.param('reference'));
    if (!file) return c.json({ message: 'Arquivo não encontrado.' }, 404);
    return c.body(Buffer.from(file.base64, 'base64'), 200, {
      'Content-Type': file.contentType || 'application/octet-stream',
    });
  });

  app.post('/requests/SaveRequest', async (c) => {
    const citizen = citizenOf(c);
    if (!citizen) return c.json({ message: 'Não autorizado.' }, 401);
    const body = await exactBody(c);
    const problem = checkRequestBody(body);
    if (problem || !isObject(body)) return c.json({ message: problem }, 400);
    if (body.idUser !== null && body.idUser !== citizen.user.idUser)
      return c.json({ message: 'idUser não é o do cidadão.' }, 403);
    const area = filing();
    const unknown = ((body.attachmentList as string[] | null) ?? []).filter(
      (r) => !area.files.some((f) => f.reference === r) && !isAnalysedImage(state, r),
    );
    if (unknown.length > 0) return c.json({ message: `Anexos desconhecidos: ${unknown.join(', ')}` }, 400);
    const protocol = takeProtocolNumber(state);
    area.requests.push({ protocolNumber: String(protocol), body });
    const references = (body.attachmentList as string[] | null) ?? [];
    const origin = new URL(c.req.url).origin;
    addFiledRequest(state, {
      idRequest: protocol,
      idUser: body.idUser as number | null,
      name: requestTypeName(state, body.requestTypeId),
      description: typeof body.description === 'string' ? body.description : '',
      endereco: isObject(body.address) && typeof body.address.formatted === 'string' ? body.address.formatted : '',
      attachments: references.map((ref) =>
        area.files.some((f) => f.reference === ref) ? `${origin}/files/${ref}` : ref,
      ),
    });
    return c.body(String(protocol), 200, { 'Content-Type': 'application/json' });
  });
}
