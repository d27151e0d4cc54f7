/*
 * Maps calls, answers and failures between the engine's shapes and the client's classes, in both
 * directions. On the way in, an interceptor sees the full headers; on the way out, the request
 * attached to an answer or failure has its authorization removed.
 */
import { HttpError, type HttpRequestOptions, type HttpResponse } from '@/platform/http/http_types';
import { withoutAuthorization } from '../state_management/text_form';
import { RestClientException, RestClientRequest, RestClientResponse } from './rest_client';

/**
 * Only undefined, null and empty text count as no body; `0` and `false` are real JSON answers and
 * stay.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** Converts between the engine's records and the client's own. */
export const FetchAdapter = {
  // Query and headers are copied, so changing them on the result leaves the engine's options
  // alone; `data` is the same object.
  toClientRequest(options: HttpRequestOptions): RestClientRequest {
    return new RestClientRequest({
      path: options.path,
      data: options.data,
      method: options.method,
      baseUrl: options.baseUrl,
      queryParameters: { ...options.queryParameters },
      headers: { ...options.headers },
    });
  },

  /** The call as sent, for answers and failures: credentials stay out of it, since these records get logged. */
  toSentRequest(options: HttpRequestOptions): RestClientRequest {
    return FetchAdapter.toClientRequest({ ...options, headers: withoutAuthorization(options.headers) });
  },

  // Only path, data, query and headers are taken from the interceptor's request. Method, base
  // address and the other options stay those of `original`, so changing `method` or `baseUrl` in
  // an interceptor has no effect on the call.
  toRequestOptions(request: RestClientRequest, original: HttpRequestOptions): HttpRequestOptions {
    return {
      ...original,
      path: request.path,
      data: request.data,
      queryParameters: { ...(request.queryParameters ?? {}) },
      headers: { ...(request.headers ?? {}) },
    };
  },

  toClientResponse(response: HttpResponse): RestClientResponse {
    return new RestClientResponse({
      data: response.data,
      rawText: response.text,
      statusCode: response.statusCode,
      message: response.statusMessage,
      request: FetchAdapter.toSentRequest(response.requestOptions),
    });
  },

  toResponse(response: RestClientResponse, options: HttpRequestOptions): HttpResponse {
    return {
      data: response.data,
      text: response.rawText,
      statusCode: response.statusCode,
      statusMessage: response.message ?? '',
      headers: {},
      requestOptions: options,
    };
  },

  // A failure with an empty body gets `{}` as data, so readers can look up keys without a null
  // check. `request` is filled only when no answer came, because `sentRequest` otherwise reads it
  // from the response.
  toClientException(error: HttpError): RestClientException {
    const response = error.response ? FetchAdapter.toClientResponse(error.response) : undefined;
    return new RestClientException({
      message: error.message,
      data: response && hasBody(response.data) ? response.data : {},
      statusCode: response?.statusCode,
      error: error.error,
      response,
      request: response ? undefined : FetchAdapter.toSentRequest(error.requestOptions),
    });
  },

  // The exception's own `data` replaces that of its response, so an interceptor can fail a call
  // with a different body than the answer it carries.
  toHttpError(exception: RestClientException, options: HttpRequestOptions): HttpError {
    const r = exception.response;
    return new HttpError({
      type: r ? 'badResponse' : 'unknown',
      message: exception.message,
      requestOptions: options,
      error: exception.error,
      response: r ? { ...FetchAdapter.toResponse(r, options), data: exception.data } : undefined,
    });
  },
};
