import type { BiometricLock } from '@/platform/biometrics/biometric_lock';
import { token } from '@/platform/modular/token';

/** The phone's biometric authentication. */
export interface ILocalAuthService {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** `canCheckBiometrics`, then `isDeviceSupported` only when the first is true. */
  canAuthenticate(): Promise<boolean>;
  /** True when recognised, false when the prompt ended without recognition. Throws `LocalAuthenticateException`. */
  authenticate(): Promise<boolean>;
  /** The same prompt; on recognition, the lock that seals and opens the saved credentials. */
  unlock(): Promise<BiometricLock | false>;
  stopAuthenticate(): Promise<void>;
}
export const ILocalAuthService = token<ILocalAuthService>('ILocalAuthService');
