/*
 * Checks, without a device, how the native adapter turns the plugin's answers into its own
 * results. Each case hands the constructor a fake plugin and the platform name, so neither the
 * real plugin nor the platform lookup takes part. The availability cases feed one check result to
 * both questions; the prompt cases let the plugin resolve, reject or stay pending, and expect
 * true, false or a `BiometricsError`. The last case keeps a prompt open, because the adapter's
 * running flag matters only until the plugin call settles.
 */
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it, vi } from 'vitest';
import { AUTH_IN_PROGRESS, BiometricsError, type BiometricPromptOptions } from './biometrics';
import { NativeBiometrics, type BiometricPlugin } from './native_biometrics';

/**
 * The two cancel texts differ, so an assertion can tell which platform's set was used. The texts
 * given as 'x' are ones the adapter does not hand to the plugin.
 */
const OPTIONS: BiometricPromptOptions = {
  reason: 'Autenticação',
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  android: {
    signInTitle: 'Autenticação necessária para fazer login',
    biometricHint: 'Autentique para fazer login',
    biometricNotRecognized: 'x',
    biometricRequiredTitle: 'x',
    deviceCredentialsRequiredTitle: 'x',
    cancelButton: 'Cancelar',
    goToSettingsButton: 'x',
    goToSettingsDescription: 'x',
  },
  ios: {
    cancelButton: 'Cancelar iOS',
    localizedFallbackTitle: 'Autentique para fazer login',
    goToSettingsButton: 'x',
    goToSettingsDescription: 'x',
  },
};

/**
 * The base is a device with no biometry and no screen lock; the spread comes last so that a case's
 * own fields win.
 */
function check(partial: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryType: BiometryType.none,
    biometryTypes: [],
    deviceIsSecure: false,
    reason: '',
    code: BiometryErrorType.none,
    ...partial,
  };
}

/**
 * The plugin reports recognition by resolving with no value, so the default `authenticate` stands
 * for a recognised citizen.
 */
function plugin(overrides: Partial<BiometricPlugin> = {}): BiometricPlugin {
  return {
    checkBiometry: vi.fn(() => Promise.resolve(check({}))),
    authenticate: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

describe('NativeBiometrics: availability', () => {
  it.each([
    [
      'enrolled fingerprint',
      check({ isAvailable: true, biometryType: BiometryType.fingerprintAuthentication, deviceIsSecure: true }),
      true,
      true,
    ],
    [
      'hardware, nothing enrolled, no screen lock',
      check({ biometryType: BiometryType.fingerprintAuthentication }),
      false,
      true,
    ],
    ['screen lock only', check({ deviceIsSecure: true }), false, true],
    ['nothing at all', check({}), false, false],
  ])('%s', async (_, info, canCheck, supported) => {
    // `canCheckBiometrics` follows `isAvailable` alone, while `isDeviceSupported` also accepts a
    // screen lock or a known biometry type. With only a screen lock, the answers are therefore
    // false and true.
    const b = new NativeBiometrics(plugin({ checkBiometry: () => Promise.resolve(info) }), 'android');
    expect(await b.canCheckBiometrics()).toBe(canCheck);
    expect(await b.isDeviceSupported()).toBe(supported);
  });
});

describe('NativeBiometrics.authenticate', () => {
  it('asks for biometrics only, with the Android texts and confirmation', async () => {
    const p = plugin();
    expect(await new NativeBiometrics(p, 'android').authenticate(OPTIONS)).toBe(true);
    // `biometricOnly: true` arrives inverted, as `allowDeviceCredential: false`.
    expect(p.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        reason: 'Autenticação',
        allowDeviceCredential: false,
        cancelTitle: 'Cancelar',
        androidTitle: 'Autenticação necessária para fazer login',
        androidSubtitle: 'Autentique para fazer login',
        androidConfirmationRequired: true,
      }),
    );
  });

  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.systemCancel,
    BiometryErrorType.authenticationFailed,
    BiometryErrorType.appCancel,
  ])('%s is a prompt that ended without recognition', async (code) => {
    const p = plugin({ authenticate: () => Promise.reject(new BiometryError('ended', code)) });
    expect(await new NativeBiometrics(p, 'android').authenticate(OPTIONS)).toBe(false);
  });

  // A code is read only from a `BiometryError`; a plain `Error` has none to map and falls back to
  // 'unknown'.
  it.each([
    [new BiometryError('locked', BiometryErrorType.biometryLockout), 'locked_out'],
    [new BiometryError('none', BiometryErrorType.biometryNotEnrolled), 'not_enrolled'],
    [new Error('plugin missing'), 'unknown'],
  ])('%s is an error with code %s', async (error, code) => {
    const p = plugin({ authenticate: () => Promise.reject(error) });
    const e = await new NativeBiometrics(p, 'android').authenticate(OPTIONS).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BiometricsError);
    expect((e as BiometricsError).code).toBe(code);
  });

  it('a second prompt while one shows meets "in progress"; after it ends a new one may start', async () => {
    let finish!: () => void;
    // The promise executor runs during the call, so `finish` is already set when `first` is
    // assigned.
    const p = plugin({ authenticate: vi.fn(() => new Promise<void>((r) => (finish = r))) });
    const b = new NativeBiometrics(p, 'android');
    const first = b.authenticate(OPTIONS);
    const second = await b.authenticate(OPTIONS).catch((x: unknown) => x);
    expect((second as BiometricsError).code).toBe(AUTH_IN_PROGRESS);
    // The system prompt cannot be closed from here.
    expect(await b.stopAuthentication()).toBe(false);
    finish();
    expect(await first).toBe(true);
    // The standing mock would return another promise that nobody finishes, and the next await
    // would hang.
    vi.mocked(p.authenticate).mockResolvedValueOnce(undefined);
    expect(await b.authenticate(OPTIONS)).toBe(true);
  });
});
