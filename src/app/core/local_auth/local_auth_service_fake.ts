import type { ILocalAuthService } from './local_auth_service';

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
  stopAuthenticate(): Promise<void> {
    return Promise.resolve();
  }
}
