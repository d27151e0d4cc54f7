/** Root of the app's failures. `data` carries the answer body where one exists. */
export abstract class BaseException extends Error {
  readonly data: unknown;
  readonly statusCode?: number;

  // The name is given, not read from the class: a minified build renames classes, and the
  // text form ("RepositoryException: …") reaches citizens and logs.
  constructor(name: string, fields: { message: string; data?: unknown; statusCode?: number }) {
    super(fields.message);
    this.name = name;
    this.data = fields.data;
    this.statusCode = fields.statusCode;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The failure an `ErrorState` holds; only its message matters. */
export class DefaultException extends BaseException {
  constructor(message: string) {
    super('DefaultException', { message });
  }
}

/** A plain failure raised inside a repository, e.g. for an unaccepted status. */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
