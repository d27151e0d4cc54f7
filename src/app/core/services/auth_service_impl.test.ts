// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { PhoneNumberEntity, UserEntity } from '../entities/user_entity';
import { memoryAuthService } from './auth_service_fixture';
import { currentUser } from './current_user';

const user = new UserEntity({
  idUser: 7,
  name: 'Ana',
  cpf: '123',
  userToken: 'T-123',
  phoneNumbers: [new PhoneNumberEntity({ id: 1, areaCode: 11, phoneNumber: 999 })],
});

describe('AuthServiceImpl', () => {
  beforeEach(() => {
    // `currentUser` lives in its module, so a new service from memoryAuthService does not empty
    // it.
    currentUser.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('keeps a signed-in user: record without token in the preferences, token in the secure store', async () => {
    const s = memoryAuthService();
    await s.auth.setUserAndTokenOnStorage(user);
    // Reads the raw preference text, since getUser would put the token back and hide what is
    // really stored.
    expect(JSON.parse(s.prefs.map.get('user')!)).toMatchObject({ idUser: 7, userToken: '' });
    expect(await s.secure.getData('token')).toBe('T-123');
    expect(await s.auth.getUser()).toEqual(user);
    expect(await s.auth.isLogged()).toBe(true);
    expect(await s.auth.getToken()).toBe('T-123');
    // `toBe` here, because the very object passed in is published; getUser above builds a new one
    // from the record, so it is compared by content.
    expect(currentUser.value).toBe(user);
  });

  // The service must treat both kinds of failure alike: a rejected write goes straight to its
  // catch block, and a result of false is first turned into an exception.
  it.each([
    ['throws', () => Promise.reject(new Error('disk full'))],
    ['reports no success', () => Promise.resolve(false)],
  ])('a preference write that %s stores nothing: no token, no user, no current user', async (_how, failingWrite) => {
    const s = memoryAuthService();
    // The token is written to the secure store before this failing write, so the checks below
    // prove that it is taken back and not merely never stored.
    vi.spyOn(s.local, 'setData').mockImplementation(failingWrite);
    await expect(s.auth.setUserAndTokenOnStorage(user)).rejects.toThrow();
    expect(await s.secure.getData('token')).toBeUndefined();
    expect(await s.auth.getToken()).toBeUndefined();
    expect(await s.auth.isLogged()).toBe(false);
    expect(currentUser.value).toBeUndefined();
  });

  it('an edited record replaces the stored one and currentUser; the token stays in the secure store only', async () => {
    const s = memoryAuthService();
    await s.auth.setUserAndTokenOnStorage(user);
    const edited = user.copyWith({ socialName: 'Aninha', zipCode: '01310-100', phoneNumbers: [] });
    await s.auth.updateStoredUser(edited);
    expect(JSON.parse(s.prefs.map.get('user')!)).toMatchObject({
      socialName: 'Aninha',
      zipCode: '01310-100',
      phoneNumbers: [],
      userToken: '',
    });
    // The stored record has an empty token, yet the result equals `edited`: copyWith kept 'T-123'
    // in it, and getUser fills in the same token from the secure store.
    expect(await s.auth.getUser()).toEqual(edited);
    expect(await s.secure.getData('token')).toBe('T-123');
    expect(currentUser.value).toBe(edited);
  });

  it('an edit that arrives after sign-out signs nobody in again', async () => {
    const s = memoryAuthService();
    await s.auth.setUserAndTokenOnStorage(user);
    await s.auth.clearAllData();
    // updateStoredUser looks for the stored record before it writes. Without that check a late
    // server answer would put the record and `currentUser` back after sign-out.
    await expect(s.auth.updateStoredUser(user)).rejects.toThrow();
    expect(await s.auth.isLogged()).toBe(false);
    expect(currentUser.value).toBeUndefined();
  });

  it('sign-out clears both stores and currentUser', async () => {
    const s = memoryAuthService();
    await s.auth.setUserAndTokenOnStorage(user);
    // The switch and the credentials are stored too, so that sign-out is tested on more than the
    // user and token.
    await s.auth.activeBiometricLogin();
    await s.auth.saveUserCredentials('Y3JlZA==');
    await s.auth.clearAllData();
    expect(await s.auth.isLogged()).toBe(false);
    expect(await s.auth.getToken()).toBeUndefined();
    expect(await s.auth.isBiometricLoginActived()).toBe(false);
    await expect(s.auth.getUserCredentials()).rejects.toThrow();
    expect(currentUser.value).toBeUndefined();
  });

  it("an earlier version's token stays the raw text and moves to the secure store", async () => {
    const s = memoryAuthService();
    // The digits are also a valid JSON number, so a parsed read could give the number 12345;
    // getToken reads this key as raw text.
    s.prefs.map.set('token', '12345');
    s.prefs.map.set('user', JSON.stringify({ idUser: 7, name: 'Ana', userToken: '12345' }));
    expect(await s.auth.getToken()).toBe('12345');
    expect((await s.auth.getUser())?.userToken).toBe('12345');
    // The move writes the secure store first, then removes the preference and blanks the token in
    // the record, so a failed secure write leaves the old copy in place.
    expect(s.prefs.map.has('token')).toBe(false);
    expect(JSON.parse(s.prefs.map.get('user')!).userToken).toBe('');
    expect(await s.secure.getData('token')).toBe('12345');
  });

  it("an earlier version's preference token, which its calls carried, wins over the copy inside its record", async () => {
    const s = memoryAuthService();
    s.prefs.map.set('token', 'PREF');
    s.prefs.map.set('user', JSON.stringify({ idUser: 7, userToken: 'REC' }));
    // getUser has read the record before getToken moves 'PREF', so this first answer still carries
    // 'REC'. From then on the secure store holds 'PREF', and later reads give that.
    expect((await s.auth.getUser())?.userToken).toBe('REC');
    expect(await s.auth.getToken()).toBe('PREF');
    // Joins every remaining preference value, so a token left under any key would be found.
    expect([...s.prefs.map.values()].join('|')).not.toMatch(/PREF|REC/);
  });

  it("an earlier version's token beside an unreadable stored user is not sent, and the session ends", async () => {
    const s = memoryAuthService();
    s.prefs.map.set('token', 'PREF');
    s.prefs.map.set('user', '[1]');
    // The token is moved first, then '[1]' fails to parse as a user and both stores are cleared.
    // The final read of the secure store therefore finds nothing, where returning the moved token
    // directly would have sent it.
    expect(await s.auth.getToken()).toBeUndefined();
    expect([s.prefs.map.size, s.values.entries.size]).toEqual([0, 0]);
  });

  it("a token kept only inside an earlier version's stored user is moved too", async () => {
    const s = memoryAuthService();
    // With neither a secure token nor a token preference, getToken falls back to the one in the
    // record and moves it from there.
    s.prefs.map.set('user', JSON.stringify({ idUser: 7, userToken: 'OLD' }));
    expect((await s.auth.getUser())?.userToken).toBe('OLD');
    expect(await s.auth.getToken()).toBe('OLD');
    expect(s.prefs.map.get('user')).not.toContain('OLD');
  });

  // The rows reach the same end by different paths. The first two fail in UserAdapter.fromJson,
  // the overwritten cipher makes the secure read throw, and the emptied store gives undefined,
  // after which getUser finds no older token to move and ends the session itself.
  it.each([
    [
      'a stored user that is not an object',
      (s: ReturnType<typeof memoryAuthService>) => s.prefs.map.set('user', '[1]'),
    ],
    [
      'a stored user with a value of the wrong kind',
      (s: ReturnType<typeof memoryAuthService>) => s.prefs.map.set('user', '{"idUser":"12"}'),
    ],
    [
      'a secure token that cannot be decrypted',
      (s: ReturnType<typeof memoryAuthService>) => [...s.values.entries.values()][0].cipher.fill(1),
    ],
    // The phone's store answers nothing for an entry whose key the system lost.
    [
      'a user whose token the secure store no longer gives',
      (s: ReturnType<typeof memoryAuthService>) => s.values.entries.clear(),
    ],
  ])('%s counts as signed out and clears the session', async (_, damage) => {
    const s = memoryAuthService();
    await s.auth.setUserAndTokenOnStorage(user);
    // Puts a second entry in the preferences, so the size of 0 below shows that the whole store
    // was cleared and not just the user.
    await s.auth.activeBiometricLogin();
    damage(s);
    expect(await s.auth.isLogged()).toBe(false);
    expect(s.prefs.map.size).toBe(0);
    expect(s.values.entries.size).toBe(0);
    expect(currentUser.value).toBeUndefined();
    // Asked again over the emptied stores, the service must still answer false and not throw.
    expect(await s.auth.isLogged()).toBe(false);
  });

  it('the log of an unreadable stored user names where it broke, never the stored values', async () => {
    const reporter = memoryCrashReporter;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = memoryAuthService();
    // The fraction makes the phone number unreadable. Its digits are distinctive, so they can be
    // searched for in the log afterwards.
    s.prefs.map.set('user', JSON.stringify({ idUser: 7, phoneNumbers: [{ phoneNumber: 912345678.5 }] }));
    expect(await s.auth.getUser()).toBeUndefined();
    expect(reporter.reports).toMatchObject([
      { reason: 'Erro getUser: registro salvo ilegível', error: 'phoneNumbers[0].phoneNumber' },
    ]);
    // Searches for the digits before the decimal point, so a shortened or rounded copy of the
    // value would be caught as well.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('912345678');
  });

  it('biometric switch: absent is false; credentials round-trip', async () => {
    const s = memoryAuthService();
    expect(await s.auth.isBiometricLoginActived()).toBe(false);
    await s.auth.activeBiometricLogin();
    expect(await s.auth.isBiometricLoginActived()).toBe(true);
    await s.auth.desactiveBiometricLogin();
    expect(await s.auth.isBiometricLoginActived()).toBe(false);
    // Saved only after the switch-off, because desactiveBiometricLogin also removes the stored
    // credentials.
    await s.auth.saveUserCredentials('Y3JlZA==');
    expect(await s.auth.getUserCredentials()).toBe('Y3JlZA==');
  });
});
