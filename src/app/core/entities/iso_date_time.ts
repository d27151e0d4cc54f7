import { JsonReadError } from '../utils/json_readers';

// Date, optional time, optional zone; without a zone the text is a local wall-clock time.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads an ISO 8601 date-time strictly (no `new Date(text)`, which accepts loose texts). */
export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new JsonReadError('expected an ISO 8601 date-time');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const lastDay = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > lastDay || h > 23 || mi > 59 || s > 59) {
    throw new JsonReadError('expected an ISO 8601 date-time');
  }
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    local.setFullYear(y); // years 0..99 would otherwise map to 19xx
    return local;
  }
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (zone === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return new Date(utc - sign * offsetMin * 60_000);
}
