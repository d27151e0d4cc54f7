export type HttpHeaders = Record<string, unknown>;
export type HttpQuery = Record<string, unknown>;

/** One file part of a multipart form; a part without `contentType` goes without that header. */
export interface MultipartFile {
  /** The file's content; a `Blob` (a picked file) is streamed into the request, never read whole. */
  readonly bytes: Uint8Array | Blob;
  readonly fileName: string;
  readonly contentType?: string;
}

/** A multipart/form-data body: fields in order, each a text or a file. */
export class MultipartForm {
  readonly fields: ReadonlyArray<readonly [string, string | MultipartFile]>;

  constructor(fields: ReadonlyArray<readonly [string, string | MultipartFile]>) {
    this.fields = fields;
  }
}

/** A call as the engine sends it. `path` is below `baseUrl` unless it is an absolute address. */
export interface HttpRequestOptions {
  readonly method: string;
  readonly path: string;
  readonly baseUrl: string;
  readonly queryParameters: HttpQuery;
  readonly headers: HttpHeaders;
  readonly data?: unknown;
}

export interface HttpResponse {
  readonly data: unknown;
  /** The body exactly as received, before decoding. */
  readonly text?: string;
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly requestOptions: HttpRequestOptions;
}

export type HttpErrorType =
  'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel' | 'unknown';

/** Every failure of a call the engine ran: a status outside 200..299, a time-out, no connection. */
export class HttpError extends Error {
  readonly type: HttpErrorType;
  readonly requestOptions: HttpRequestOptions;
  readonly response?: HttpResponse;
  /** The inner cause (a socket error, a time-out); absent for an unaccepted status. */
  readonly error?: unknown;

  constructor(fields: {
    type: HttpErrorType;
    message: string;
    requestOptions: HttpRequestOptions;
    response?: HttpResponse;
    error?: unknown;
  }) {
    super(fields.message);
    this.name = 'HttpError';
    this.type = fields.type;
    this.requestOptions = fields.requestOptions;
    this.response = fields.response;
    this.error = fields.error;
  }
}

/** What an interceptor decides before a call: go on (maybe changed), or end it now. */
export type InterceptorDecision =
  { readonly next: HttpRequestOptions } | { readonly resolve: HttpResponse } | { readonly reject: HttpError };

export interface HttpInterceptor {
  onRequest(options: HttpRequestOptions): Promise<InterceptorDecision>;
}
