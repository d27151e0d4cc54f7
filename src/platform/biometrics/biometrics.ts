import { token } from '../modular/token';
import type { BiometricLock } from './biometric_lock';

/** Texts the Android prompt and its help dialogs show. */
export interface AndroidPromptTexts {
  readonly signInTitle: string;
  readonly biometricHint: string;
  readonly biometricNotRecognized: string;
  readonly biometricRequiredTitle: string;
  readonly deviceCredentialsRequiredTitle: string;
  readonly cancelButton: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
}

/** Texts of the prompt on the other mobile platform. */
export interface IosPromptTexts {
  readonly cancelButton: string;
  readonly localizedFallbackTitle: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
}

export interface BiometricPromptOptions {
  /** Why the app asks; shown in the prompt. */
  readonly reason: string;
  /** No device PIN, pattern or password in place of a biometric. */
  readonly biometricOnly: boolean;
  /** The platform's own dialogs for "not enrolled" and the like. */
  readonly useErrorDialogs: boolean;
  /** When false, a prompt interrupted by leaving the app fails instead of coming back. */
  readonly stickyAuth: boolean;
  /** Asks the citizen to confirm after a passive (face) match. */
  readonly sensitiveTransaction: boolean;
  readonly android: AndroidPromptTexts;
  readonly ios: IosPromptTexts;
}

/** "auth_in_progress": a prompt of ours is already showing. */
export const AUTH_IN_PROGRESS = 'auth_in_progress';

export type BiometricsErrorCode =
  | typeof AUTH_IN_PROGRESS
  | 'not_available'
  | 'not_enrolled'
  | 'locked_out'
  | 'passcode_not_set'
  | 'security'
  | 'unknown';

/** A prompt that could not run or ended in error (not a mere "not recognised"). */
export class BiometricsError extends Error {
  constructor(
    readonly code: BiometricsErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'BiometricsError';
  }

  override toString(): string {
    return `BiometricsError(${this.code}): ${this.message}`;
  }
}

/** The phone's biometric check. */
export interface Biometrics {
  /** Biometric hardware that can be used right now. */
  canCheckBiometrics(): Promise<boolean>;
  /** Local authentication is possible at all on this device. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the prompt. True when the citizen was recognised, false when the prompt ended without
   * recognition (cancelled, failed, interrupted). Throws `BiometricsError`; with
   * `AUTH_IN_PROGRESS` when a prompt of ours is already running.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /**
   * The same prompt; on recognition, the lock that this verification releases (false when not
   * recognised). Same errors as `authenticate`.
   */
  unlock(options: BiometricPromptOptions): Promise<BiometricLock | false>;
  /** Ends a running prompt; false when there was none or it cannot be ended. */
  stopAuthentication(): Promise<boolean>;
}
export const Biometrics = token<Biometrics>('Biometrics');
