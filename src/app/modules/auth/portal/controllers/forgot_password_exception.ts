/** The server does not know the e-mail; the message is the text to show the citizen. */
export class ForgotPasswordException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ForgotPasswordException';
  }
}
