import type { FirstSignupStrings, SecondSignupStrings } from '@/app/core/app_config/strings/auth_profile_strings';
import { looksLikeEmail, readEmail } from '@/app/core/utils/email_format';
import {
  hasRefusedNameCharacter,
  isPastOrTodayDate,
  isValidCpf,
  meetsAllRequirements,
  PASSWORD_MIN_LENGTH,
  passwordRequirements,
} from '../form_checks/signup_checks';

/** The message each field of a step shows; a field without one is valid. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** Only the fields that have a message. */
function compact<K extends string>(all: Record<K, string | undefined>): FieldErrors<K> {
  // `hasErrors` counts keys, so a key left with undefined would block a valid step: { cpf:
  // undefined, fullName: "x" } becomes { fullName: "x" }.
  return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined)) as FieldErrors<K>;
}

export const hasErrors = (errors: FieldErrors<string>): boolean => Object.keys(errors).length > 0;

export function nameError(name: string, t: FirstSignupStrings, required: boolean): string | undefined {
  // An empty name is settled here: an error for the full name, valid for the social name, which is
  // optional.
  if (name === '') return required ? t.FULL_NAME_REQUIRED : undefined;
  return hasRefusedNameCharacter(name) ? t.SPECIAL_CHARS_NOT_ALLOWED : undefined;
}

export function birthDateError(text: string, t: FirstSignupStrings, now: Date): string | undefined {
  if (text === '') return t.BIRTH_DATE_REQUIRED;
  return isPastOrTodayDate(text, now) ? undefined : t.INVALID_DATE;
}

export function firstStepErrors(
  v: { fullName: string; socialName: string; cpf: string; birthDate: string },
  t: FirstSignupStrings,
  now: Date,
): FieldErrors<'fullName' | 'socialName' | 'cpf' | 'birthDate'> {
  return compact({
    fullName: nameError(v.fullName, t, true),
    socialName: nameError(v.socialName, t, false),
    cpf: v.cpf === '' ? t.CPF_REQUIRED : isValidCpf(v.cpf) ? undefined : t.CPF_INVALID,
    birthDate: birthDateError(v.birthDate, t, now),
  });
}

export function secondStepErrors(
  v: { email: string; emailConfirm: string },
  t: SecondSignupStrings,
): FieldErrors<'email' | 'emailConfirm'> {
  const email = readEmail(v.email);
  const emailConfirm = readEmail(v.emailConfirm);
  const confirm = (): string | undefined => {
    if (emailConfirm === '') return t.EMAIL_CONFIRM_REQUIRED;
    if (!looksLikeEmail(emailConfirm)) return t.EMAIL_CONFIRM_INVALID;
    // Letter case counts: the table's one mismatch text serves both confirmations.
    return emailConfirm === email ? undefined : t.PASSWORD_CONFIRM_NOT_MATCH;
  };
  return compact({
    email: email === '' ? t.EMAIL_REQUIRED : looksLikeEmail(email) ? undefined : t.EMAIL_INVALID,
    emailConfirm: confirm(),
  });
}

export function thirdStepErrors(
  v: { password: string; passwordConfirm: string },
  t: SecondSignupStrings,
): FieldErrors<'password' | 'passwordConfirm'> {
  const password = (): string | undefined => {
    if (v.password === '') return t.PASSWORD_REQUIRED;
    // Spreading counts code points, not UTF-16 units, so an emoji whose `length` is 2 counts as
    // one character.
    return [...v.password].length < PASSWORD_MIN_LENGTH ? t.PASSWORD_SHORT : undefined;
  };
  // The five requirements block the sign-up through the confirmation field.
  const confirm = (): string | undefined => {
    if (v.passwordConfirm === '') return t.PASSWORD_CONFIRM_REQUIRED;
    if (v.passwordConfirm !== v.password) return t.PASSWORD_CONFIRM_NOT_MATCH;
    // Reached only when both texts agree. A long enough password with an unmet requirement gets no
    // message on its own field, so this one alone holds it back.
    return meetsAllRequirements(passwordRequirements(v.password)) ? undefined : t.SAFE_PASSWORD_REQUIREMENTS_NOT_MATCH;
  };
  return compact({ password: password(), passwordConfirm: confirm() });
}
