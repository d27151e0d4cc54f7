/*
 * Pins down two rules of the profile: how a document number is masked for display, and which
 * fields of a citizen come from the server when its record is merged with the stored one. The
 * merge runs against the fake repository, whose call list also shows when the server must not be
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberEntity, ResponseConflictEntity, UserEntity } from '../../core/entities/user_entity';
import { maskCpf } from './cpf_mask';
import { FakeProfileRepository } from './repositories/profile_repository_fake';
import { mergeUser } from './user_merge';

describe('maskCpf', () => {
  // The mask shows the first three and the 10th and 11th digits. For the CNPJ the digits are
  // 11222333000181, so "112" and "00" remain. Texts under 11 characters come back unchanged, and
  // one with 11 characters but too few digits is cut by characters instead: "abc" and "hi".
  it.each([
    ['an 11-digit CPF', '52998224725', '529.***.***-25'],
    ['a formatted CPF', '529.982.247-25', '529.***.***-25'],
    ['a CNPJ keeps its 10th and 11th digits', '11.222.333/0001-81', '112.***.***-00'],
    ['10 characters', '5299822472', '5299822472'],
    ['an empty text', '', ''],
    ['11 characters with fewer digits', 'abc.def.ghi', 'abc.***.***-hi'],
  ])('%s: %j shows %j', (_what, cpf, shown) => {
    expect(maskCpf(cpf)).toBe(shown);
  });
});

describe('mergeUser', () => {
  const conflict = new ResponseConflictEntity({ idPessoa: '9' });
  const stored = new UserEntity({
    idUser: 1001,
    name: 'Maria velha',
    socialName: 'Mari',
    zipCode: '01310-100',
    cpf: '529.982.247-25',
    cnpj: '',
    email: 'velho@example.com',
    birthdate: '1980-01-01',
    userToken: 'T-1',
    profileImageUrl: 'https://x/p.png',
    personType: 'F',
    hasConflict: false,
    panic: false,
    resolveRegistry: conflict,
    phoneNumbers: [new PhoneNumberEntity({ id: 1, areaCode: 11, phoneNumber: 987654321 })],
  });
  // Differs from the stored record in nearly every field, so a value in the result shows where it
  // came from. The CPF is the same in both, as it is the key of the lookup.
  const server = new UserEntity({
    idUser: 55,
    name: 'Maria nova',
    socialName: 'Servidor',
    zipCode: '99999-999',
    cpf: '529.982.247-25',
    cnpj: 'X',
    email: 'novo@example.com',
    birthdate: '1985-03-14',
    userToken: 'S',
    profileImageUrl: 'S',
    personType: 'J',
    hasConflict: true,
    panic: true,
    phoneNumbers: [],
  });

  it('takes who the citizen is from the server and the rest from the session', async () => {
    const repo = new FakeProfileRepository();
    repo.server = server;
    const merged = await mergeUser({ getUser: () => Promise.resolve(stored) }, repo);
    expect(repo.calls).toEqual(['getUserByCpf 529.982.247-25']);
    // Starts from the stored record and overrides just the fields the server decides. The id 1001,
    // the token, the postal code and the phone numbers must therefore stay as stored, even though
    // the server sent an empty phone list.
    expect(merged).toEqual(
      new UserEntity({
        ...stored,
        name: 'Maria nova',
        cpf: '529.982.247-25',
        email: 'novo@example.com',
        birthdate: '1985-03-14',
        hasConflict: true,
        panic: true,
      }),
    );
  });

  it('a company, signed in by its CNPJ, has no CPF to look up: the stored record as it is, no call', async () => {
    const company = stored.copyWith({ cpf: '', cnpj: '11.222.333/0001-81', personType: 'J' });
    const repo = new FakeProfileRepository();
    // A lookup made in spite of the empty CPF would be rejected, so the test could not pass by
    // luck.
    repo.failures.getUserByCpf = new Error('404');
    const merged = await mergeUser({ getUser: () => Promise.resolve(company) }, repo);
    expect(repo.calls).toEqual([]);
    expect(merged).toEqual(company);
  });

  it('fails without a stored user, asking the server nothing', async () => {
    const repo = new FakeProfileRepository();
    // Any rejection will do here; its message is not fixed.
    await expect(mergeUser({ getUser: () => Promise.resolve(undefined) }, repo)).rejects.toThrow();
    expect(repo.calls).toEqual([]);
  });
});
