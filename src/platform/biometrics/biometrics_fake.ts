/*
 * Plays the biometric prompt from a queue of answers and records what was asked, so callers can be
 * tested without a device. `unlock` goes through `authenticate`, so both take from the same queue.
 */
import { UNBOUND_LOCK, type BiometricLock } from './biometric_lock';
import type { BiometricPromptOptions, Biometrics } from './biometrics';

/** A scripted platform: each prompt takes the next answer (a value, or an error to throw). */
export class FakeBiometrics implements Biometrics {
  canCheck = true;
  supported = true;
  answers: Array<boolean | Error> = [];
  readonly prompts: BiometricPromptOptions[] = [];
  stops = 0;
  readonly checks: string[] = [];

  canCheckBiometrics(): Promise<boolean> {
    this.checks.push('canCheck');
    return Promise.resolve(this.canCheck);
  }
  isDeviceSupported(): Promise<boolean> {
    this.checks.push('supported');
    return Promise.resolve(this.supported);
  }
  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    // With answers [true, error], the first prompt resolves true, the second rejects and a third,
    // finding the queue empty, is not recognised.
    const next = this.answers.shift() ?? false;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  async unlock(options: BiometricPromptOptions): Promise<BiometricLock | false> {
    return (await this.authenticate(options)) ? UNBOUND_LOCK : false;
  }
  stopAuthentication(): Promise<boolean> {
    this.stops++;
    return Promise.resolve(true);
  }
}
