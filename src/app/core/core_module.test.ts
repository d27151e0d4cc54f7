import { describe, expect, it } from 'vitest';
import { HttpEngine } from '../../platform/http/http_engine';
import { Container } from '../../platform/modular/injector';
import { Module } from '../../platform/modular/module';
import { settings } from '../../settings';
import { IRestClient } from './client/rest_client';
import { RestClientFetchImpl } from './client/rest_client_fetch_impl';
import { CoreModule } from './core_module';
import { IAuthService } from './services/auth_service';

class Root extends Module {
  override readonly imports = [CoreModule];
}

describe('CoreModule', () => {
  it('exports one engine on the API base address, shared by the REST client, as eager singletons', () => {
    const injector = new Container({ module: new Root(), parent: null }).injector();
    const engine = injector.get(HttpEngine);
    expect(engine.baseUrl).toBe(settings.apiBaseUrl);
    expect(injector.get(IRestClient)).toBeInstanceOf(RestClientFetchImpl);
    expect(injector.get(IRestClient)).toBe(injector.get(IRestClient));
    expect(injector.get(IAuthService)).toBe(injector.get(IAuthService));
    // The client put its auth interceptor into that very engine.
    expect(engine.interceptors).toHaveLength(1);
    expect(new CoreModule().exportedBinds.map((b) => b.kind)).toEqual(Array(5).fill('singleton'));
  });
});
