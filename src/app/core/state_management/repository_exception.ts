import type { RestClientRequest, RestClientResponse } from '../client/rest_client';
import { BaseException } from './base_exception';
import { pathLine, statusLine, textOf } from './text_form';

/** What a report may tell of the call behind a failure: where it went and, if it came, the status. */
export interface FailedCall {
  readonly request: RestClientRequest;
  readonly answer?: { readonly statusCode: number; readonly message?: string };
}

/** The only failure that leaves a repository. */
export class RepositoryException extends BaseException {
  readonly response?: RestClientResponse;
  /** For the text form only, where `response` is not kept. */
  readonly call?: FailedCall;

  constructor(fields: {
    message: string;
    data?: unknown;
    statusCode?: number;
    response?: RestClientResponse;
    call?: FailedCall;
  }) {
    super('RepositoryException', fields);
    this.response = fields.response;
    this.call = fields.call;
  }

  override toString(): string {
    const r = this.response;
    if (!r && this.call) {
      const { request, answer } = this.call;
      return (
        'RepositoryException:' +
        '\n    Message: ' +
        this.message +
        '\n    Path: ' +
        pathLine(request.baseUrl, request.path) +
        '\n    Method: ' +
        request.method +
        '\n    Status: ' +
        statusLine(answer, this.message) +
        '\n    Data: null'
      );
    }
    return (
      'RepositoryException:' +
      '\n    Message: ' +
      textOf(r?.message) +
      '\n    Path: ' +
      pathLine(r?.request.baseUrl, r?.request.path) +
      '\n    Method: ' +
      textOf(r?.request.method) +
      '\n    Status: ' +
      statusLine(r) +
      '\n    Data: ' +
      textOf(r?.data)
    );
  }
}
