// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricLockError, type BiometricLock } from './biometric_lock';
import { AUTH_IN_PROGRESS, BiometricsError, type BiometricPromptOptions } from './biometrics';
import {
  toBase64Url,
  WebAuthnBiometrics,
  type CredentialIdStore,
  type WebAuthnEnvironment,
} from './web_authn_biometrics';

const ORIGIN = 'https://app.example';
/**
 * The cast allows the prompt texts to be left out: of all the options, the WebAuthn class reads
 * only `reason`, as the user name at enrolment.
 */
const OPTIONS = { reason: 'Autenticação', biometricOnly: true } as BiometricPromptOptions;

type Ceremony = 'webauthn.create' | 'webauthn.get';

/** What the fake authenticator puts in its answers; a test spoils one field to play a bad answer. */
interface AnswerShape {
  /**
   * Sets the user-verified flag in the authenticator data; user presence stays set either way, so
   * a false here plays a mere touch.
   */
  userVerified: boolean;
  origin: string;
  /** Echo this challenge instead of the one asked for (a replayed answer). */
  challenge?: string;
  /** Answer with another credential than the one asked for. */
  rawId?: Uint8Array;
}

/**
 * Follows the WebAuthn layout: a 32-byte relying-party hash, one flags byte at offset 32, then a
 * 4-byte counter. The flags are 0x05 when verified and 0x01 otherwise, and the class needs both
 * bits. The hash stays zero because the class does not compare it.
 */
function authenticatorData(userVerified: boolean): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = 0x01 | (userVerified ? 0x04 : 0);
  return bytes.buffer;
}

/** A platform authenticator: answers each ceremony, or fails, or holds it until aborted. */
class FakeAuthenticator {
  /**
   * Encodes to "AQID-vv8", where standard Base64 would have a plus sign, so the trip through the
   * store also exercises the URL-safe alphabet.
   */
  readonly id = new Uint8Array([1, 2, 3, 250, 251, 252]);
  shape: AnswerShape = { userVerified: true, origin: ORIGIN };
  /** What the credential's PRF gives; 'none' for an authenticator without PRF. */
  prfSecret: Uint8Array | 'none' = new Uint8Array(32).fill(7);
  /** Whether the PRF output already comes with the creation. */
  prfAtCreate = true;
  /**
   * Takes precedence over `hold`: when set, each ceremony rejects with it at once.
   */
  error: Error | undefined;
  hold = false;
  readonly create = vi.fn((o: CredentialCreationOptions) =>
    this.answer('webauthn.create', o.publicKey!.challenge, o.signal),
  );
  readonly get = vi.fn((o: CredentialRequestOptions) => this.answer('webauthn.get', o.publicKey!.challenge, o.signal));

  private answer(type: Ceremony, challenge: BufferSource, signal?: AbortSignal | null): Promise<Credential | null> {
    if (this.error) return Promise.reject(this.error);
    // A held ceremony settles only through its abort signal, as a real prompt does when the page
    // cancels it.
    if (this.hold) {
      return new Promise((_, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    // Read at each answer, so a test can enrol with a good shape and spoil it just before the
    // assertion.
    const s = this.shape;
    const clientDataJSON = new TextEncoder().encode(
      JSON.stringify({ type, challenge: s.challenge ?? toBase64Url(challenge as Uint8Array), origin: s.origin }),
    ).buffer;
    // A creation response exposes the authenticator data through a method, an assertion as a
    // property; the class reads each in its own way.
    const response =
      type === 'webauthn.create'
        ? { clientDataJSON, getAuthenticatorData: () => authenticatorData(s.userVerified) }
        : { clientDataJSON, authenticatorData: authenticatorData(s.userVerified) };
    const secret = this.prfSecret;
    // Three cases: no PRF at all; PRF enabled but without output at creation, which makes
    // enrolment go on to an assertion; or the output itself. The secret is copied, so callers
    // never share the fake's own buffer.
    const prf =
      secret === 'none'
        ? undefined
        : type === 'webauthn.create' && !this.prfAtCreate
          ? { enabled: true }
          : { enabled: true, results: { first: secret.slice().buffer } };
    return Promise.resolve({
      type: 'public-key',
      id: '',
      rawId: (s.rawId ?? this.id).buffer,
      response,
      getClientExtensionResults: () => (prf ? { prf } : {}),
    } as unknown as Credential);
  }
}

/**
 * Starts empty, and an empty store is what makes the next prompt enrol instead of assert.
 */
class MemoryIdStore implements CredentialIdStore {
  value: string | undefined;
  get() {
    return Promise.resolve(this.value);
  }
  set(id: string) {
    this.value = id;
    return Promise.resolve();
  }
}

let authenticator: FakeAuthenticator;
let store: MemoryIdStore;
let env: WebAuthnEnvironment & { supported: boolean; available: () => Promise<boolean> };
let biometrics: WebAuthnBiometrics;

beforeEach(() => {
  authenticator = new FakeAuthenticator();
  store = new MemoryIdStore();
  let counter = 0;
  // The closures read `env.supported` and `env.available` at call time, so a test can change them
  // after the class has been constructed.
  env = {
    credentials: authenticator,
    supported: true,
    available: vi.fn(() => Promise.resolve(true)),
    isSupported: () => env.supported,
    isUserVerifyingPlatformAuthenticatorAvailable: () => env.available(),
    store,
    // Distinct bytes on each call, so a replayed challenge is told apart.
    randomBytes: (n) => new Uint8Array(n).fill(++counter),
    origin: ORIGIN,
    relyingPartyName: 'Valtro',
  };
  biometrics = new WebAuthnBiometrics(env);
});

describe('WebAuthnBiometrics: availability', () => {
  it.each([
    ['WebAuthn missing', false, () => Promise.resolve(true), false],
    ['no user-verifying platform authenticator', true, () => Promise.resolve(false), false],
    ['the availability question failing', true, () => Promise.reject(new Error('x')), false],
    ['a platform authenticator', true, () => Promise.resolve(true), true],
  ])('%s → canCheckBiometrics %s', async (_, supported, available, expected) => {
    env.supported = supported;
    env.available = vi.fn(available);
    expect(await biometrics.canCheckBiometrics()).toBe(expected);
    // Device support depends on WebAuthn alone: a missing or failing platform authenticator turns
    // off only `canCheckBiometrics`.
    expect(await biometrics.isDeviceSupported()).toBe(supported);
  });
});

describe('WebAuthnBiometrics: enrol, then verify', () => {
  it('the first prompt creates a platform credential that demands user verification and keeps only its id', async () => {
    expect(await biometrics.authenticate(OPTIONS)).toBe(true);
    const publicKey = authenticator.create.mock.calls[0][0].publicKey!;
    expect(publicKey.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'preferred',
    });
    expect(store.value).toBe(toBase64Url(authenticator.id));
    // The fake gives its PRF output with the creation by default, so no assertion is needed to
    // build the lock.
    expect(authenticator.get).not.toHaveBeenCalled();
  });

  it('later prompts assert that very credential with user verification required', async () => {
    await biometrics.authenticate(OPTIONS);
    expect(await biometrics.authenticate(OPTIONS)).toBe(true);
    expect(authenticator.create).toHaveBeenCalledTimes(1);
    const publicKey = authenticator.get.mock.calls[0][0].publicKey!;
    expect(publicKey.userVerification).toBe('required');
    // The stored text is decoded to bytes for the request; encoding them again must give the same
    // id.
    expect(publicKey.allowCredentials?.map((c) => toBase64Url(c.id as Uint8Array))).toEqual([store.value]);
  });

  // Each row spoils one field and leaves the rest valid, so one check alone must refuse the
  // answer. The replayed challenge has 6 characters, whereas a fresh 32-byte one encodes to 43.
  it.each<[string, Partial<AnswerShape>]>([
    ['without user verification (a mere touch)', { userVerified: false }],
    ['made for another origin', { origin: 'https://evil.example' }],
    ['replaying an earlier challenge', { challenge: 'AQEBAQ' }],
  ])('an enrolment answer %s is not a recognition and stores nothing', async (_, spoil) => {
    authenticator.shape = { ...authenticator.shape, ...spoil };
    expect(await biometrics.authenticate(OPTIONS)).toBe(false);
    // The id is stored only after the checks pass; one kept too early would send later prompts to
    // assert a refused credential.
    expect(store.value).toBeUndefined();
  });

  it.each<[string, Partial<AnswerShape>]>([
    ['without user verification', { userVerified: false }],
    ['made for another origin', { origin: 'https://evil.example' }],
    ['replaying an earlier challenge', { challenge: 'AQEBAQ' }],
    ['from another credential', { rawId: new Uint8Array([9, 9, 9]) }],
  ])('an assertion %s is not a recognition', async (_, spoil) => {
    // Enrols with a good answer first; otherwise the spoiled one would meet the enrolment checks
    // instead of the assertion's.
    await biometrics.authenticate(OPTIONS);
    authenticator.shape = { ...authenticator.shape, ...spoil };
    expect(await biometrics.authenticate(OPTIONS)).toBe(false);
  });
});

describe('WebAuthnBiometrics: the lock a verified prompt releases', () => {
  // Digs out the PRF input, which both ceremonies carry at the same place in their extensions.
  const prfInput = (o: CredentialCreationOptions | CredentialRequestOptions) =>
    toBase64Url((o.publicKey!.extensions as { prf: { eval: { first: Uint8Array } } }).prf.eval.first);

  it('opens, at a later prompt, what an earlier one sealed; the text at rest is neither the secret nor readable', async () => {
    const first = await biometrics.unlock(OPTIONS);
    if (!first) throw new Error('expected a lock');
    const sealed = await first.seal('NTI5OTgyMjQ3MjU6U2VuaGFAMTIz');
    expect(sealed).not.toContain('NTI5OTgyMjQ3MjU6U2VuaGFAMTIz');
    // This second lock is derived anew from the assertion's PRF output, so opening works only if
    // both ceremonies lead to the same key.
    const later = await biometrics.unlock(OPTIONS);
    if (!later) throw new Error('expected a lock');
    expect(await later.open(sealed)).toBe('NTI5OTgyMjQ3MjU6U2VuaGFAMTIz');
    // The same app input at every ceremony, so the same credential always yields the same key.
    expect(prfInput(authenticator.get.mock.calls[0][0])).toBe(prfInput(authenticator.create.mock.calls[0][0]));
  });

  it('a lock from another credential cannot open it', async () => {
    const sealed = await ((await biometrics.unlock(OPTIONS)) as BiometricLock).seal('segredo');
    // The id stays the same and only the PRF output changes. That gives another AES-GCM key, whose
    // tag check fails, and the lock reports this as `BiometricLockError`.
    authenticator.prfSecret = new Uint8Array(32).fill(8);
    const other = (await biometrics.unlock(OPTIONS)) as BiometricLock;
    await expect(other.open(sealed)).rejects.toBeInstanceOf(BiometricLockError);
  });

  it('no lock without a verified assertion', async () => {
    await biometrics.unlock(OPTIONS);
    authenticator.shape = { ...authenticator.shape, userVerified: false };
    expect(await biometrics.unlock(OPTIONS)).toBe(false);
  });

  it('a platform that gives no PRF output at creation: one assertion right after gives it', async () => {
    authenticator.prfAtCreate = false;
    expect(await biometrics.unlock(OPTIONS)).toMatchObject({ bound: true });
    // One creation and one assertion within a single `unlock`: the second ceremony fetches the
    // missing output.
    expect([authenticator.create.mock.calls.length, authenticator.get.mock.calls.length]).toEqual([1, 1]);
  });

  it('an authenticator without PRF cannot protect the credentials: not available, nothing enrolled', async () => {
    authenticator.prfSecret = 'none';
    const e = await biometrics.unlock(OPTIONS).catch((x: unknown) => x);
    expect((e as BiometricsError).code).toBe('not_available');
    // The PRF check comes before the id is stored, so the next prompt would start again with
    // enrolment.
    expect(store.value).toBeUndefined();
  });
});

describe('WebAuthnBiometrics: endings', () => {
  // Endings are told apart by the error's `name`, so these two become false while other names
  // surface as a `BiometricsError`.
  it.each([
    ['cancelled or timed out', new DOMException('no', 'NotAllowedError'), false],
    ['aborted', new DOMException('no', 'AbortError'), false],
  ])('%s → false', async (_, error, expected) => {
    authenticator.error = error;
    expect(await biometrics.authenticate(OPTIONS)).toBe(expected);
  });

  it.each([
    ['a security error', new DOMException('bad rp', 'SecurityError'), 'security'],
    ['anything else', new TypeError('broken'), 'unknown'],
  ])('%s → BiometricsError %s', async (_, error, code) => {
    authenticator.error = error;
    const e = await biometrics.authenticate(OPTIONS).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BiometricsError);
    expect((e as BiometricsError).code).toBe(code);
  });

  it('one prompt at a time: a second meets "in progress"; stopping ends the first as not recognised', async () => {
    authenticator.hold = true;
    // The running mark is set before the first await, so the second call is refused even if the
    // first has not yet reached the authenticator.
    const first = biometrics.authenticate(OPTIONS);
    const second = await biometrics.authenticate(OPTIONS).catch((x: unknown) => x);
    expect((second as BiometricsError).code).toBe(AUTH_IN_PROGRESS);

    expect(await biometrics.stopAuthentication()).toBe(true);
    // Stopping aborts the signal, and an aborted prompt gives false rather than an error.
    expect(await first).toBe(false);

    authenticator.hold = false;
    // The stopped enrolment stored no id, so this prompt enrols from the start.
    expect(await biometrics.authenticate(OPTIONS)).toBe(true);
    // The finished prompt has cleared its running mark, so there is nothing left to stop.
    expect(await biometrics.stopAuthentication()).toBe(false);
  });
});
