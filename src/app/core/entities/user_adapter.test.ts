/*
 * Pins down how user records are read from and written to JSON: the defaults for missing keys, the
 * path reported for a bad value, the key order on writing, conflict dates and the token limit at
 * sign-in. Most cases go through UserAdapter, whose nested conflict and phone readers are thereby
 * covered too; the date cases call ResponseConflictAdapter directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../utils/json_readers';
import { ResponseConflictAdapter, UserAdapter } from './user_adapter';

describe('UserAdapter', () => {
  // Only the missing-date case fakes the clock; restoring it here keeps the frozen time out of
  // later tests even when that case fails.
  afterEach(() => vi.useRealTimers());

  it('reads defaults for absent and null keys', () => {
    const u = UserAdapter.fromJson({ name: null });
    expect([u.idUser, u.name, u.cnpj, u.hasConflict, u.resolveRegistry, u.phoneNumbers]).toEqual([
      -1,
      '',
      '',
      false,
      undefined,
      [],
    ]);
  });

  it.each([
    ['idUser as a text', { idUser: '12' }, 'idUser'],
    ['a text field as a number', { cpf: 123 }, 'cpf'],
    ['a phone that is not an object', { phoneNumbers: [1] }, 'phoneNumbers[0]'],
    ['a phone number as a real', { phoneNumbers: [{ phoneNumber: 9.5 }] }, 'phoneNumbers[0].phoneNumber'],
    [
      'a conflict date that is not ISO 8601',
      { resolveRegistry: { dataCadastroUsuario: '21/12/2024' } },
      'resolveRegistry.dataCadastroUsuario',
    ],
  ])('fails on %s', (_, json, path) => {
    // This check comes first because the try below would pass silently if nothing were thrown.
    expect(() => UserAdapter.fromJson(json)).toThrow(JsonReadError);
    try {
      UserAdapter.fromJson(json);
    } catch (e) {
      expect((e as JsonReadError).path).toBe(path);
    }
  });

  it('fails on a document that is not an object', () => {
    // An array also has typeof 'object', so it needs its own case.
    expect(() => UserAdapter.fromJson([])).toThrow(JsonReadError);
  });

  it('writes the keys in order and reads back the same record', () => {
    const json = {
      idUser: 3,
      name: 'Ana',
      socialName: '',
      zipCode: '01000-000',
      cpf: '1',
      email: 'a@b.c',
      birthdate: '',
      userToken: 't',
      profileImageUrl: '',
      hasConflict: true,
      panic: false,
      resolveRegistry: {
        idUsuarioExternoEncrypted: 'e',
        idPessoa: 'p',
        emailPessoa: '',
        usernameUsuarioExternoEncrypted: '',
        loginUsuario: 'l',
        idUsuario: '9',
        dataCadastroUsuario: '2024-03-01T10:20:30.000Z',
        cpfPessoa: '',
        nomePessoa: 'N',
      },
      phoneNumbers: [{ id: 1, areaCode: 11, phoneNumber: 912345678 }],
      personType: 'F',
      cnpj: '',
    };
    const out = UserAdapter.toJson(UserAdapter.fromJson(json));
    // Comparing the serialized texts also checks key order, which toEqual ignores. The date above
    // has milliseconds and Z because toISOString writes that form.
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });

  it('a conflict without its date gets the moment of reading, written back as ISO 8601', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-05-06T07:08:09.010Z'));
    const r = ResponseConflictAdapter.fromJson({});
    expect(ResponseConflictAdapter.toJson(r).dataCadastroUsuario).toBe('2025-05-06T07:08:09.010Z');
  });

  // The local case builds its expected value with the same local fields (month 2 is March), so it
  // holds in whatever zone the tests run. For the offset, 10:20:30 at -03:00 is 180 minutes behind
  // UTC, giving 13:20:30Z.
  it.each([
    ['a local time', '2024-03-01T10:20:30', new Date(2024, 2, 1, 10, 20, 30).toISOString()],
    ['an offset', '2024-03-01T10:20:30-03:00', '2024-03-01T13:20:30.000Z'],
  ])('reads a conflict date with %s without shifting it', (_, text, iso) => {
    expect(ResponseConflictAdapter.fromJson({ dataCadastroUsuario: text }).dataCadastroUsuario.toISOString()).toBe(iso);
  });

  // The limit is inclusive: 8192 characters pass and 8193 fail. The repeated 'T' is visible ASCII,
  // so length alone decides.
  it.each([
    ['an 8 KB token is a session', 8 * 1024, true],
    ['a token one character longer is refused', 8 * 1024 + 1, false],
    ['a token of a million characters is refused', 1_000_000, false],
  ])('a sign-in answer with %s', (_, length, usable) => {
    const userToken = 'T'.repeat(length);
    const read = () => UserAdapter.fromSignInJson({ idUser: 1, userToken });
    if (usable) expect(read().userToken).toBe(userToken);
    else expect(read).toThrow('sem token utilizável');
  });
});
