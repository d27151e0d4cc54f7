/*
 * Runs the start-up biometric check, and the re-login behind it, over the fixture's fakes, and
 * pins what the splash is told, in which order, and what is left in storage. A test builds its own
 * fixture, sets the stored switch and credentials, bends one fake where needed, then runs the
 * check. The failures fall into two groups: those that keep the saved credentials for another try,
 * and those that clear the whole session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../entities/user_entity';
import { currentUser } from '../services/current_user';
import { Log } from '../log/log';
import { RepositoryException } from '../state_management/repository_exception';
import { CredentialsUtils } from './credentials_utils';
import {
  CHECK_ERROR_CANNOT_CHECK,
  CHECK_ERROR_DEFAULT,
  CHECK_ERROR_NOT_SUPPORTED,
  LocalAuthChecking,
} from './local_auth_checking';
import { TEST_LOCK } from './local_auth_service_fake';
import { localAuthFixture } from './local_auth_testing';

/**
 * What the portal must receive: base64 of "529.982.247-25:Senha@123". The sealed form below is for
 * storage alone.
 */
const PLAIN = CredentialsUtils.credentialsToBase64('529.982.247-25', 'Senha@123');
// As the offer saves them: sealed by the lock of the recognition.
const SAVED = `sealed(${PLAIN})`;

type Fixture = ReturnType<typeof localAuthFixture>;

/** Runs the check and returns the actions in the order the splash received them. */
async function run(f: Fixture): Promise<string[]> {
  const seen: string[] = [];
  await LocalAuthChecking.checkBiometric(f.controller, {
    onSuccess: () => seen.push('success'),
    onBiometricActive: (on) => seen.push(`active(${on})`),
    onLoading: (on) => seen.push(`loading(${on})`),
    onError: (text) => seen.push(`error(${text})`),
  });
  return seen;
}

/**
 * Writes through the auth service, past the controller, so the switch can be on with no
 * credentials or with unsealed ones.
 */
async function switchOnWith(f: Fixture, credentials: string | undefined): Promise<void> {
  await f.auth.activeBiometricLogin();
  if (credentials) await f.auth.saveUserCredentials(credentials);
}

/**
 * Two arrows: the first fixes the status, the second builds the rejection only when the re-login
 * calls it, so no rejected promise sits unhandled before that.
 */
const refused = (status: number) => () =>
  Promise.reject(new RepositoryException({ message: 'no', statusCode: status }));

// `currentUser` is shared by the tests, so a user signed in by one would show up in the next. The
// silenced log doubles as a spy for the assertions on it.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  currentUser.clear();
});

describe('LocalAuthChecking.checkBiometric', () => {
  it.each([
    ['never set', async () => undefined],
    ['stored false', (f: Fixture) => f.auth.desactiveBiometricLogin()],
  ])('with the switch %s: straight on, no prompt', async (_, setUp) => {
    const f = localAuthFixture();
    await setUp(f);
    expect(await run(f)).toEqual(['active(false)', 'success']);
    expect(f.localAuth.prompts).toBe(0);
  });

  it('recognised and signed in again: the session is stored with the new token', async () => {
    const f = localAuthFixture();
    await switchOnWith(f, SAVED);
    expect(await run(f)).toEqual(['active(true)', 'loading(true)', 'loading(false)', 'success']);
    // The portal gets PLAIN, not SAVED: the lock released by the prompt opened the stored value
    // before the call.
    expect(f.portal.calls).toEqual([{ credentials: PLAIN, deviceToken: 'push-1' }]);
    expect(await f.auth.getToken()).toBe('T-new');
    expect((await f.auth.getUser())?.idUser).toBe(7);
    expect(currentUser.value?.idUser).toBe(7);
  });

  it('without a push token the re-login goes without one', async () => {
    const f = localAuthFixture();
    f.push.token = undefined;
    await switchOnWith(f, SAVED);
    await run(f);
    expect(f.portal.calls).toEqual([{ credentials: PLAIN, deviceToken: undefined }]);
  });

  it('prompt cancelled or not recognised: the progress goes and the splash waits', async () => {
    const f = localAuthFixture();
    await switchOnWith(f, SAVED);
    f.localAuth.prompt = () => Promise.resolve(false);
    // A `false` lock is not a failure: the re-login is skipped, and neither success nor error
    // follows.
    expect(await run(f)).toEqual(['active(true)', 'loading(true)', 'loading(false)']);
    expect(f.portal.calls).toHaveLength(0);
    expect(await f.auth.isBiometricLoginActived()).toBe(true);
  });

  it.each([
    ['no biometric hardware', { canCheck: false, supported: true }, CHECK_ERROR_CANNOT_CHECK],
    ['no local authentication at all', { canCheck: true, supported: false }, CHECK_ERROR_NOT_SUPPORTED],
  ])('a phone with %s: its own text, nothing changed', async (_, phone, text) => {
    const f = localAuthFixture();
    await switchOnWith(f, SAVED);
    // Each row fails one probe alone, so the text shows which one stopped the check before the
    // prompt.
    Object.assign(f.localAuth, phone);
    // No `loading(false)` here: after a failure the progress stays on while the splash leaves for
    // sign-in.
    expect(await run(f)).toEqual(['active(true)', 'loading(true)', `error(${text})`]);
    expect(f.localAuth.prompts).toBe(0);
    expect(await f.auth.getUserCredentials()).toBe(SAVED);
    expect(Log.error).toHaveBeenCalledWith('Erro checkBiometric', expect.anything(), expect.anything());
  });

  it('a failing prompt: the default text, nothing changed', async () => {
    const f = localAuthFixture();
    await switchOnWith(f, SAVED);
    // The controller wraps this in LocalAuthenticateException, which has no text of its own in
    // `messageFor` and so falls to the default.
    f.localAuth.prompt = () => Promise.reject(new Error('sensor'));
    expect(await run(f)).toEqual(['active(true)', 'loading(true)', `error(${CHECK_ERROR_DEFAULT})`]);
    expect(f.portal.calls).toHaveLength(0);
    expect(await f.auth.isBiometricLoginActived()).toBe(true);
  });

  // A session that biometrics guarded never goes on unguarded: the stored user and token go too.
  it.each([
    ['the server refuses the saved credentials (401)', SAVED, refused(401)],
    ['no credentials are saved', undefined, undefined],
    // Saved unsealed by an earlier version, or sealed by another credential.
    ['saved credentials the biometric cannot open', PLAIN, undefined],
  ])('%s: the default text, and the whole session is cleared', async (_, saved, answer) => {
    const f = localAuthFixture();
    // An old session is stored first; without it, the checks below for no user and no token could
    // pass with nothing cleared.
    await f.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 7, name: 'Maria', userToken: 'T-old' }));
    await switchOnWith(f, saved);
    // The rows without an answer fail earlier, while the credentials are read or opened, so the
    // portal's answer does not matter to them.
    if (answer) f.portal.next = answer;
    expect(await run(f)).toEqual(['active(true)', 'loading(true)', `error(${CHECK_ERROR_DEFAULT})`]);
    expect(await f.auth.isBiometricLoginActived()).toBe(false);
    await expect(f.auth.getUserCredentials()).rejects.toThrow();
    expect(await f.auth.isLogged()).toBe(false);
    expect(await f.auth.getToken()).toBeUndefined();
    expect(currentUser.value).toBeUndefined();
    expect(Log.error).toHaveBeenCalledWith('Erro reLogin', expect.anything(), expect.anything());
  });

  it.each([
    ['a server error (500)', refused(500)],
    ['too many attempts (429)', refused(429)],
    ['a network failure', () => Promise.reject(new RepositoryException({ message: 'offline' }))],
  ])('%s on re-login: the default text, credentials and switch kept for the next start', async (_, answer) => {
    const f = localAuthFixture();
    await switchOnWith(f, SAVED);
    // Of the portal's failures only a 401 clears the session. The network failure carries no
    // status code, so it too leaves storage alone.
    f.portal.next = answer;
    expect(await run(f)).toEqual(['active(true)', 'loading(true)', `error(${CHECK_ERROR_DEFAULT})`]);
    expect(await f.auth.isBiometricLoginActived()).toBe(true);
    expect(await f.auth.getUserCredentials()).toBe(SAVED);
  });
});

describe('LocalAuthController.reLoginWithPortal', () => {
  it('hides the cause behind one fixed message', async () => {
    const f = localAuthFixture();
    await switchOnWith(f, SAVED);
    f.portal.next = refused(500);
    // The pattern is anchored at both ends, so the portal's own message, "no", cannot slip into
    // the text.
    await expect(f.controller.reLoginWithPortal(TEST_LOCK)).rejects.toThrow(/^Erro ao refazer login$/);
  });
});
