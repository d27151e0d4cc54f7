import { isUnderBase, resolveUrl } from '@/platform/http/http_engine';
import type { IAuthService } from '../services/auth_service';
import { RestClientRequest, type IClientInterceptor, type RestClientHttpMessage } from './rest_client';

/** The per-call mark of `unAuth`; it never reaches the network. */
export const DISABLE_AUTH = 'DISABLE_AUTH';

/** Adds "Authorization: Token …" to calls to the API, except those marked by `unAuth`. */
export class AuthInterceptor implements IClientInterceptor {
  constructor(
    private readonly authService: IAuthService,
    /** The API's base address: only calls under it may carry the token. */
    private readonly apiBaseUrl: string,
  ) {}

  async onRequest(request: RestClientRequest): Promise<RestClientHttpMessage> {
    const headers = { ...(request.headers ?? {}) };
    if (headers[DISABLE_AUTH] === true) {
      delete headers[DISABLE_AUTH];
      return request.copyWith({ headers });
    }
    if (!this.goesToApi(request)) return request.copyWith({ headers });
    const token = await this.authService.getToken();
    if (token) {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k];
      headers['Authorization'] = `Token ${token}`;
    }
    return request.copyWith({ headers });
  }

  private goesToApi(request: RestClientRequest): boolean {
    try {
      return isUnderBase(resolveUrl(request.baseUrl, request.path), this.apiBaseUrl);
    } catch {
      return false;
    }
  }
}
