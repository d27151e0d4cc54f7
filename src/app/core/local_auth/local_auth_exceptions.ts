import { BaseException } from '../state_management/base_exception';

/** The biometric sign-in's failures; the message is optional. */
abstract class LocalAuthException extends BaseException {
  constructor(message?: string) {
    super({ message: message ?? '' });
  }

  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** The prompt failed; carries the text of the failure it wraps. */
export class LocalAuthenticateException extends LocalAuthException {}

/** The phone cannot authenticate by biometrics right now. */
export class NotCanAuthenticateException extends LocalAuthException {
  constructor() {
    super();
  }
}

/** The phone has no biometric hardware that can be used. */
export class NotCanCheckBiometricsException extends LocalAuthException {
  constructor() {
    super();
  }
}

/** The phone does not support local authentication at all. */
export class DeviceNotSupportedException extends LocalAuthException {
  constructor() {
    super();
  }
}
