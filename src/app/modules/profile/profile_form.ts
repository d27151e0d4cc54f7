import { Exception } from '../../core/state_management/base_exception';

/** The personal-data page's fields as shown (the masked ones with their mask's marks). */
export interface ProfileForm {
  readonly name: string;
  readonly socialName: string;
  readonly email: string;
  readonly phone: string;
  readonly zipCode: string;
  readonly plate: string;
}

export interface TypedPhone {
  readonly areaCode: number;
  readonly phoneNumber: number;
}

const WHOLE = /^\d+$/;

function whole(text: string, what: string): number {
  const n = Number(text);
  if (!WHOLE.test(text) || !Number.isSafeInteger(n)) throw new Exception(`${what} inválido: "${text}"`);
  return n;
}

/**
 * The phone field "(00) 00000-0000" read back: none when empty; otherwise the area code is its
 * 2nd and 3rd characters and the number everything from its 6th on without "-". Fails when either
 * is not a whole number.
 */
export function readPhoneField(text: string): TypedPhone | undefined {
  if (text === '') return undefined;
  return {
    areaCode: whole(text.slice(1, 3), 'DDD'),
    phoneNumber: whole(text.slice(5).replace(/-/g, ''), 'Telefone'),
  };
}

/** The plate field: exactly one digit, read before anything is sent. */
export function readPlateDigit(text: string): number {
  if (!/^[0-9]$/.test(text)) throw new Exception(`Final de placa inválido: "${text}"`);
  return Number(text);
}
