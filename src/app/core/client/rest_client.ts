import { token } from '@/platform/modular/token';
import { BaseException } from '../state_management/base_exception';
import { pathLine, printableHeaders, statusLine, textOf } from '../state_management/text_form';

export type RestClientHeaders = Record<string, unknown>;
export type RestClientQuery = Record<string, unknown>;

export interface RestClientRequestFields {
  /** Below the base address, e.g. "/app/configuration"; may carry its own query text. */
  path: string;
  data?: unknown;
  /** Recorded only: the client operation called decides the HTTP method. */
  method?: string;
  /** Recorded only: every call goes to the engine's base address. */
  baseUrl?: string;
  queryParameters?: RestClientQuery;
  headers?: RestClientHeaders;
}

/** One call. */
export class RestClientRequest {
  readonly path: string;
  readonly data?: unknown;
  readonly method: string;
  readonly baseUrl: string;
  readonly queryParameters?: RestClientQuery;
  readonly headers?: RestClientHeaders;

  constructor(fields: RestClientRequestFields) {
    this.path = fields.path;
    this.data = fields.data;
    this.method = fields.method ?? 'GET';
    this.baseUrl = fields.baseUrl ?? '';
    this.queryParameters = fields.queryParameters;
    this.headers = fields.headers;
  }

  copyWith(patch: Partial<RestClientRequestFields>): RestClientRequest {
    return new RestClientRequest({ ...this.fields(), ...patch });
  }

  private fields(): RestClientRequestFields {
    const { path, data, method, baseUrl, queryParameters, headers } = this;
    return { path, data, method, baseUrl, queryParameters, headers };
  }
}

export interface RestClientResponseFields {
  data: unknown;
  /** The body as received, before decoding. */
  rawText?: string;
  statusCode: number;
  message?: string;
  request: RestClientRequest;
}

/** One answer; `request` is the call as it was finally sent. */
export class RestClientResponse {
  readonly data: unknown;
  /** The body as received, before decoding (a stored file's reference is passed on as sent). */
  readonly rawText?: string;
  readonly statusCode: number;
  readonly message?: string;
  readonly request: RestClientRequest;

  constructor(fields: RestClientResponseFields) {
    this.data = fields.data;
    this.rawText = fields.rawText;
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.request = fields.request;
  }
}

export interface RestClientExceptionFields {
  message?: string;
  data?: unknown;
  statusCode?: number;
  error?: unknown;
  response?: RestClientResponse;
  /** The call as sent, for a failure without an answer (a time-out, no connection). */
  request?: RestClientRequest;
}

/** A failed call: an unaccepted status, a time-out, a connection failure. */
export class RestClientException extends BaseException {
  readonly error?: unknown;
  readonly response?: RestClientResponse;
  readonly request?: RestClientRequest;

  constructor(fields: RestClientExceptionFields = {}) {
    super('RestClientException', {
      message: fields.message ?? '',
      data: fields.data ?? {},
      statusCode: fields.statusCode,
    });
    this.error = fields.error;
    this.response = fields.response;
    this.request = fields.request;
  }

  /** The call as sent, whether or not an answer came. */
  get sentRequest(): RestClientRequest | undefined {
    return this.response?.request ?? this.request;
  }

  override toString(): string {
    const r = this.response;
    const q = this.sentRequest;
    return (
      'RestClientException:' +
      '\n    Path: ' +
      pathLine(q?.baseUrl, q?.path) +
      '\n    Method: ' +
      textOf(q?.method) +
      '\n    Headers: ' +
      textOf(printableHeaders(q?.headers)) +
      '\n    Status: ' +
      statusLine(r, q && this.message) +
      '\n    Data: ' +
      textOf(r?.data)
    );
  }
}

/** One file to upload as a multipart form. */
export class RestClientMultipart {
  readonly fieldName: string;
  readonly fileName: string;
  /** Carried for the caller; the client always posts to "/requests/SaveFile". */
  readonly path: string;
  /** The file's content; it is streamed into the request, not read into memory. */
  readonly content: Blob;
  readonly contentType: string;

  constructor(fields: { fieldName: string; fileName: string; path: string; content: Blob; contentType: string }) {
    this.fieldName = fields.fieldName;
    this.fileName = fields.fileName;
    this.path = fields.path;
    this.content = fields.content;
    this.contentType = fields.contentType;
  }
}

/** What a client interceptor may hand back: go on, answer at once, or fail at once. */
export type RestClientHttpMessage = RestClientRequest | RestClientResponse | RestClientException;

export interface IClientInterceptor {
  onRequest(request: RestClientRequest): Promise<RestClientHttpMessage>;
}

/**
 * The one door to the REST API. Each call returns the answer of a 2xx status or throws
 * `RestClientException`; other errors pass through unchanged.
 */
export interface IRestClient {
  get(request: RestClientRequest): Promise<RestClientResponse>;
  post(request: RestClientRequest): Promise<RestClientResponse>;
  put(request: RestClientRequest): Promise<RestClientResponse>;
  /** POSTs one file as a multipart form to "/requests/SaveFile". */
  upload(multipart: RestClientMultipart): Promise<RestClientResponse>;
  /** The same client, whose calls go without the sign-in token: `client.unAuth.post(request)`. */
  readonly unAuth: IRestClient;
}
export const IRestClient = token<IRestClient>('IRestClient');
