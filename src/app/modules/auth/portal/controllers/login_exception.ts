/** A failed portal sign-in; the message is the text to show the citizen. */
export class LoginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginException';
  }
}
