import { BiometricLockError, type BiometricLock } from '@/platform/biometrics/biometric_lock';
import type { ILocalAuthService } from './local_auth_service';

/** A lock that marks what it sealed, so a test sees that the credentials went through it. */
export const TEST_LOCK: BiometricLock = {
  bound: true,
  seal: (plain) => Promise.resolve(`sealed(${plain})`),
  open: (sealed) => {
    const m = /^sealed\((.*)\)$/s.exec(sealed);
    return m ? Promise.resolve(m[1]) : Promise.reject(new BiometricLockError('not sealed by this lock'));
  },
};

/** A phone whose biometric answers a test sets; `prompt` may hold the prompt open. */
export class FakeLocalAuthService implements ILocalAuthService {
  canCheck = true;
  supported = true;
  prompt: () => Promise<boolean> = () => Promise.resolve(true);
  prompts = 0;

  /** Biometrics both present and set up (or neither). */
  set available(on: boolean) {
    this.canCheck = on;
    this.supported = on;
  }

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  async canAuthenticate(): Promise<boolean> {
    return this.canCheck && this.supported;
  }
  authenticate(): Promise<boolean> {
    this.prompts++;
    return this.prompt();
  }
  async unlock(): Promise<BiometricLock | false> {
    return (await this.authenticate()) ? TEST_LOCK : false;
  }
  stopAuthenticate(): Promise<void> {
    return Promise.resolve();
  }
}
