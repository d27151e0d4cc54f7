/*
 * Sends REST calls through a given HttpEngine and hands back its answers and HttpErrors in the
 * client's own types, converted by FetchAdapter. Plain calls pass through send and uploads through
 * sendUpload; both build one call object and end in run, where the engine is called. Constructing
 * the client also changes the engine, since the token adapter is pushed onto its interceptor list.
 * Whether a call skips the token travels in that call's headers, so no field here holds it.
 */
import type { HttpEngine } from '@/platform/http/http_engine';
import { HttpError, MultipartForm } from '@/platform/http/http_types';
import { mediaTypeText, parseMediaType } from '@/platform/http/media_type';
import type { IAuthService } from '../services/auth_service';
import { AuthInterceptor, DISABLE_AUTH } from './auth_interceptor';
import { ClientInterceptorFetchImpl } from './client_interceptor_fetch_impl';
import { FetchAdapter } from './fetch_adapter';
import type {
  IClientInterceptor,
  IRestClient,
  RestClientMultipart,
  RestClientRequest,
  RestClientResponse,
} from './rest_client';

export const UPLOAD_PATH = '/requests/SaveFile';

/** `IRestClient` over the fetch engine; adds the token through `AuthInterceptor`. */
export class RestClientFetchImpl implements IRestClient {
  private readonly interceptors = new Map<IClientInterceptor, ClientInterceptorFetchImpl>();

  constructor(
    private readonly engine: HttpEngine,
    authService: IAuthService,
  ) {
    const auth = new AuthInterceptor(authService, engine.baseUrl);
    const adapter = new ClientInterceptorFetchImpl(auth);
    this.interceptors.set(auth, adapter);
    // The engine keeps this adapter, so a second client over the same engine would add a second
    // one.
    engine.interceptors.push(adapter);
  }

  get(request: RestClientRequest): Promise<RestClientResponse> {
    return this.send('GET', request, false);
  }

  post(request: RestClientRequest): Promise<RestClientResponse> {
    return this.send('POST', request, false);
  }

  put(request: RestClientRequest): Promise<RestClientResponse> {
    return this.send('PUT', request, false);
  }

  upload(multipart: RestClientMultipart): Promise<RestClientResponse> {
    return this.sendUpload(multipart, false);
  }

  /**
   * A view of this client whose calls go without the token. The mark rides on each call it
   * makes, so calls running at the same time keep theirs.
   */
  get unAuth(): IRestClient {
    const view: IRestClient = {
      get: (r) => this.send('GET', r, true),
      post: (r) => this.send('POST', r, true),
      put: (r) => this.send('PUT', r, true),
      upload: (m) => this.sendUpload(m, true),
      // Returns the same view, so chaining unAuth stays without the token.
      get unAuth() {
        return view;
      },
    };
    return view;
  }

  private send(method: string, request: RestClientRequest, unAuth: boolean): Promise<RestClientResponse> {
    return this.run({
      method,
      path: request.path,
      queryParameters: request.queryParameters,
      headers: this.mark(request.headers, unAuth),
      data: method === 'GET' ? undefined : request.data,
    });
  }

  private sendUpload(m: RestClientMultipart, unAuth: boolean): Promise<RestClientResponse> {
    // A content type that does not parse leaves the part's type undefined instead of failing the
    // upload.
    const type = parseMediaType(m.contentType);
    const form = new MultipartForm([
      [m.fieldName, { bytes: m.content, fileName: m.fileName, contentType: type ? mediaTypeText(type) : undefined }],
    ]);
    return this.run({ method: 'POST', path: UPLOAD_PATH, headers: this.mark(undefined, unAuth), data: form });
  }

  /**
   * Copies the headers, so the mark never lands in the caller's object and cannot leak into a
   * later call that reuses it.
   */
  private mark(headers: Record<string, unknown> | undefined, unAuth: boolean): Record<string, unknown> {
    return unAuth ? { ...(headers ?? {}), [DISABLE_AUTH]: true } : { ...(headers ?? {}) };
  }

  private async run(call: Parameters<HttpEngine['request']>[0]): Promise<RestClientResponse> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection skip
      // the catch and reach callers as a raw HttpError.
      return FetchAdapter.toClientResponse(await this.engine.request(call));
    } catch (e) {
      if (e instanceof HttpError) throw FetchAdapter.toClientException(e);
      throw e;
    }
  }
}
