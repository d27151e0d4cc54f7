/** Characters a full or social name may not hold. */
const REFUSED_NAME_CHARACTERS = new Set([...'!@#<>?:_~;[]\\|=+)(*&^%$"`']);

export const NAME_MAX_LENGTH = 100;

export function hasRefusedNameCharacter(name: string): boolean {
  return [...name].some((c) => REFUSED_NAME_CHARACTERS.has(c));
}

/** CPFs whose check digits hold but that are never issued. */
const REFUSED_CPFS = new Set(['12345678909', ...[...'0123456789'].map((d) => d.repeat(11))]);

function checkDigit(digits: readonly number[]): number {
  const firstWeight = digits.length + 1;
  const sum = digits.reduce((s, d, i) => s + d * (firstWeight - i), 0);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

/** A CPF as typed, marks or not: eleven digits once every non-digit is dropped, with both check digits right. */
export function isValidCpf(text: string): boolean {
  const bare = text.replace(/\D/g, '');
  if (bare.length !== 11 || REFUSED_CPFS.has(bare)) return false;
  const d = [...bare].map(Number);
  return checkDigit(d.slice(0, 9)) === d[9] && checkDigit(d.slice(0, 10)) === d[10];
}

const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * "dd/MM/yyyy" (outer blanks aside) naming a real calendar day that is not after `now`'s local day.
 * Read by hand: `Date` would take years below 100 as 19xx and roll 31/04 over to 01/05.
 */
export function isPastOrTodayDate(text: string, now: Date): boolean {
  const m = /^(\d{2})\/(\d{2})\/([1-9]\d{3})$/.exec(text.trim());
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const given = [year, month, day];
  for (let i = 0; i < 3; i++) if (given[i] !== today[i]) return given[i] < today[i];
  return true;
}

export const PASSWORD_MIN_LENGTH = 6;

export interface PasswordRequirements {
  readonly length: boolean;
  readonly lowerCase: boolean;
  readonly upperCase: boolean;
  readonly digit: boolean;
  readonly special: boolean;
}

export function passwordRequirements(password: string): PasswordRequirements {
  return {
    length: [...password].length >= PASSWORD_MIN_LENGTH,
    lowerCase: /[a-z]/.test(password),
    upperCase: /[A-Z]/.test(password),
    digit: /[0-9]/.test(password),
    special: /[!@#$%^&*(),.?:{}|<>"]/.test(password),
  };
}

export const meetsAllRequirements = (r: PasswordRequirements): boolean =>
  r.length && r.lowerCase && r.upperCase && r.digit && r.special;
