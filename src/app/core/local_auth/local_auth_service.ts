import { token } from '../../../platform/modular/token';

/** The phone's biometric authentication. */
export interface ILocalAuthService {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** `canCheckBiometrics`, then `isDeviceSupported` only when the first is true. */
  canAuthenticate(): Promise<boolean>;
  /** True when recognised, false when the prompt ended without recognition. Throws `LocalAuthenticateException`. */
  authenticate(): Promise<boolean>;
  stopAuthenticate(): Promise<void>;
}
export const ILocalAuthService = token<ILocalAuthService>('ILocalAuthService');
