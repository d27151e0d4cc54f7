/*
 * Adapts a client interceptor to the engine's interceptor contract: the engine's options are
 * converted to a client request, and the class of the returned message decides whether the call
 * goes on, is answered or fails.
 */
import type { HttpInterceptor, HttpRequestOptions, InterceptorDecision } from '@/platform/http/http_types';
import { FetchAdapter } from './fetch_adapter';
import { RestClientException, RestClientRequest, RestClientResponse, type IClientInterceptor } from './rest_client';

/** Lets a client interceptor act in the engine: go on with a call, answer it, or fail it. */
export class ClientInterceptorFetchImpl implements HttpInterceptor {
  constructor(readonly interceptor: IClientInterceptor) {}

  async onRequest(options: HttpRequestOptions): Promise<InterceptorDecision> {
    const result = await this.interceptor.onRequest(FetchAdapter.toClientRequest(options));
    // The kinds are told apart by `instanceof`, so a plain object with the same fields ends in the
    // TypeError below.
    if (result instanceof RestClientRequest) return { next: FetchAdapter.toRequestOptions(result, options) };
    if (result instanceof RestClientResponse) return { resolve: FetchAdapter.toResponse(result, options) };
    if (result instanceof RestClientException) return { reject: FetchAdapter.toHttpError(result, options) };
    throw new TypeError('A client interceptor returned neither a request, an answer nor a failure');
  }
}
