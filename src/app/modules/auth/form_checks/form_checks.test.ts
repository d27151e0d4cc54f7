/*
 * Tables of inputs pin down the registration form's checks: CPF check digits, dates up to today,
 * characters refused in names, and the separate password requirements. The functions keep no
 * state, and the date check takes the current moment as an argument, so the results do not depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { hasRefusedNameCharacter, isPastOrTodayDate, isValidCpf, passwordRequirements } from './signup_checks';

describe('isValidCpf', () => {
  // For 529.982.247 the weighted sum is 295, remainder 9, so the first digit is 2; the second sum
  // is 347, remainder 6, giving 5. The repeated-digit numbers and 123.456.789-09 also pass this
  // arithmetic and fail just because they are listed as refused.
  it.each([
    ['529.982.247-25', true],
    ['111.444.777-35', true],
    ['000.000.001-91', true],
    ['52998224725', true],
    ['529.982.247-26', false],
    ['529.982.247-52', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['123.456.789-09', false],
    ['529.982.247-2', false],
    ['529.982.247-250', false],
    ['', false],
  ])('%j → %s', (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });
});

describe('isPastOrTodayDate', () => {
  // A local afternoon, so "tomorrow" and "today" do not depend on the machine's time zone.
  const now = new Date(2024, 4, 15, 16, 30);
  // 1900 divides by 100 but not by 400, so it has no 29 February, while 2000 has one. Year 0099
  // fails in the pattern, which wants a non-zero first digit.
  it.each([
    ['29/02/2000', true],
    ['28/02/1900', true],
    ['15/05/2024', true],
    [' 15/05/2024 ', true],
    ['14/05/2024', true],
    ['01/01/1000', true],
    ['29/02/1900', false],
    ['29/02/2023', false],
    ['31/04/2024', false],
    ['16/05/2024', false],
    ['01/06/2024', false],
    ['01/01/2025', false],
    ['01/01/0099', false],
    ['00/01/2000', false],
    ['32/01/2000', false],
    ['01/13/2000', false],
    ['1/01/2000', false],
    ['01/01/2000x', false],
    ['01-01-2000', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPastOrTodayDate(text, now)).toBe(ok);
  });

  it('the last moment of a day still accepts it, and refuses the next', () => {
    // Only year, month and day are compared, so the time of day must not shift the limit.
    const late = new Date(2024, 4, 15, 23, 59, 59);
    expect(isPastOrTodayDate('15/05/2024', late)).toBe(true);
    expect(isPastOrTodayDate('16/05/2024', late)).toBe(false);
  });
});

describe('hasRefusedNameCharacter', () => {
  // Spreading the string makes one test per character, covering the whole refused set.
  it.each([...'!@#<>?:_~;[]\\|=+)(*&^%$"`'])('refuses %j', (c) => {
    expect(hasRefusedNameCharacter(`Maria ${c} Silva`)).toBe(true);
  });
  it.each(["Maria D'Ávila", 'João Pereira-Souza Jr.', 'Ana, 2ª via / filial', 'Çãéü'])('accepts %j', (name) => {
    expect(hasRefusedNameCharacter(name)).toBe(false);
  });
});

describe('passwordRequirements', () => {
  // The letter classes are ASCII, so accented letters count towards length but not as lower or
  // upper case. The last two rows differ in one character: the double quote is in the special set,
  // the hyphen is not.
  it.each([
    ['abcdef', { length: true, lowerCase: true, upperCase: false, digit: false, special: false }],
    ['Ab1!', { length: false, lowerCase: true, upperCase: true, digit: true, special: true }],
    ['ÁÉÍÓÚçã', { length: true, lowerCase: false, upperCase: false, digit: false, special: false }],
    ['Senha@123', { length: true, lowerCase: true, upperCase: true, digit: true, special: true }],
    ['aaaaA1"', { length: true, lowerCase: true, upperCase: true, digit: true, special: true }],
    ['aaaaA1-', { length: true, lowerCase: true, upperCase: true, digit: true, special: false }],
  ])('%j', (password, flags) => {
    expect(passwordRequirements(password)).toEqual(flags);
  });
});
