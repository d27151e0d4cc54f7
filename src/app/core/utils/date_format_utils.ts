import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

/** The wall-clock fields of a server date text, exactly as written. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// ISO 8601 in its extended or basic form: date, optional time (minutes, seconds and fraction
// optional), optional offset after the time. The offset is accepted but ignored: the server
// writes local times and they are shown as written.
const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Strict reader of an ISO 8601 date (and time): `new Date(text)` accepts loose texts and shifts
 * zoned ones, so it is never used. Undefined for a text that is no such date.
 */
export function readDateText(text: string): DateFields | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

const datePart = (f: DateFields): string => `${pad(f.day)}/${pad(f.month)}/${pad(f.year, 4)}`;
const timePart = (f: DateFields): string => `${pad(f.hour)}:${pad(f.minute)}`;

export class DateFormatUtils {
  private constructor() {}

  /** "dd/MM/yyyy" of a date in the phone's local time. */
  static formatDateWithoutHour(date: Date): string {
    return format(date, 'dd/MM/yyyy', { locale: ptBR });
  }

  /** "dd/MM/yyyy 'às' HH:mm"; a text that does not read as a date comes back unchanged. */
  static stringToStringFormated(text: string): string {
    const f = readDateText(text);
    return f ? `${datePart(f)} às ${timePart(f)}` : text;
  }

  /** "dd/MM/yyyy HH:mm"; a text that does not read as a date comes back unchanged. */
  static stringToStringFormatedWithHour(text: string): string {
    const f = readDateText(text);
    return f ? `${datePart(f)} ${timePart(f)}` : text;
  }
}
