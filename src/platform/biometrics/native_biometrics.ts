import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type AuthenticateOptions,
} from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import { UNBOUND_LOCK, type BiometricLock } from './biometric_lock';
import {
  AUTH_IN_PROGRESS,
  BiometricsError,
  type BiometricPromptOptions,
  type Biometrics,
  type BiometricsErrorCode,
} from './biometrics';

/** The plugin calls this layer uses. */
export type BiometricPlugin = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;

// Endings of a prompt that are not errors: the citizen was simply not recognised this time.
const NOT_RECOGNISED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

const CODES: Partial<Record<string, BiometricsErrorCode>> = {
  [BiometryErrorType.biometryNotAvailable]: 'not_available',
  [BiometryErrorType.biometryNotEnrolled]: 'not_enrolled',
  [BiometryErrorType.biometryLockout]: 'locked_out',
  [BiometryErrorType.passcodeNotSet]: 'passcode_not_set',
  [BiometryErrorType.noDeviceCredential]: 'passcode_not_set',
};

/** Android: the system biometric prompt through the biometric plugin. */
export class NativeBiometrics implements Biometrics {
  private running = false;

  constructor(
    private readonly plugin: BiometricPlugin = BiometricAuth,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.plugin.checkBiometry()).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const info = await this.plugin.checkBiometry();
    return info.deviceIsSecure || info.biometryType !== BiometryType.none;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    if (this.running) throw new BiometricsError(AUTH_IN_PROGRESS, 'A biometric prompt is already running');
    this.running = true;
    try {
      await this.plugin.authenticate(this.pluginOptions(options));
      return true;
    } catch (e) {
      const code = e instanceof BiometryError ? e.code : undefined;
      if (code !== undefined && NOT_RECOGNISED.has(code)) return false;
      throw new BiometricsError((code && CODES[code]) || 'unknown', e instanceof Error ? e.message : String(e), {
        cause: e,
      });
    } finally {
      this.running = false;
    }
  }

  /**
   * No plugin for this shell's Capacitor line binds a Keystore key to the prompt, so the lock is
   * unbound: the saved credentials rest on the secure store's own Keystore key.
   */
  async unlock(options: BiometricPromptOptions): Promise<BiometricLock | false> {
    return (await this.authenticate(options)) ? UNBOUND_LOCK : false;
  }

  /** The plugin cannot close the system prompt; the one showing runs to its end. */
  stopAuthentication(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private pluginOptions(o: BiometricPromptOptions): AuthenticateOptions {
    const ios = this.platform === 'ios';
    return {
      reason: o.reason,
      cancelTitle: ios ? o.ios.cancelButton : o.android.cancelButton,
      allowDeviceCredential: !o.biometricOnly,
      iosFallbackTitle: o.ios.localizedFallbackTitle,
      androidTitle: o.android.signInTitle,
      androidSubtitle: o.android.biometricHint,
      androidConfirmationRequired: o.sensitiveTransaction,
    };
  }
}
