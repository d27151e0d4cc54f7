/*
 * Carries a failure out of a repository, optionally with the client's answer, and prints that
 * answer as a six-line report. The inherited `message` is not printed; the Message line and the
 * text after the status both come from the answer.
 */
import type { RestClientResponse } from '../client/rest_client';
import { BaseException } from './base_exception';
import { pathLine, textOf } from './text_form';

/** The only failure that leaves a repository. */
export class RepositoryException extends BaseException {
  /**
   * Undefined unless the thrower passes it; `repositoryCall` does so only with `keepResponse`.
   */
  readonly response?: RestClientResponse;

  constructor(fields: { message: string; data?: unknown; statusCode?: number; response?: RestClientResponse }) {
    super('RepositoryException', fields);
    this.response = fields.response;
  }

  override toString(): string {
    const r = this.response;
    return (
      'RepositoryException:' +
      '\n    Message: ' +
      textOf(r?.message) +
      '\n    Path: ' +
      pathLine(r?.request.baseUrl, r?.request.path) +
      '\n    Method: ' +
      textOf(r?.request.method) +
      '\n    Status: ' +
      textOf(r?.statusCode) +
      ' - ' +
      textOf(r?.message) +
      '\n    Data: ' +
      textOf(r?.data)
    );
  }
}
