import { BaseException } from '../state_management/base_exception';

/**
 * The biometric sign-in's failures; the message is optional. Each names itself: the offer sheet
 * shows the failure's text form, and a minified build would otherwise rename the class.
 */
abstract class LocalAuthException extends BaseException {
  constructor(name: string, message?: string) {
    super(name, { message: message ?? '' });
  }

  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** The prompt failed; carries the text of the failure it wraps. */
export class LocalAuthenticateException extends LocalAuthException {
  constructor(message?: string) {
    super('LocalAuthenticateException', message);
  }
}

/** The phone cannot authenticate by biometrics right now. */
export class NotCanAuthenticateException extends LocalAuthException {
  constructor() {
    super('NotCanAuthenticateException');
  }
}

/** The phone has no biometric hardware that can be used. */
export class NotCanCheckBiometricsException extends LocalAuthException {
  constructor() {
    super('NotCanCheckBiometricsException');
  }
}

/** The phone does not support local authentication at all. */
export class DeviceNotSupportedException extends LocalAuthException {
  constructor() {
    super('DeviceNotSupportedException');
  }
}
