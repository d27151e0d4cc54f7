/*
 * Checks the wiring of the core bindings by building a real container around a root module that
 * imports them and resolving keys as an application would. One test covers the network and session
 * services, the other the device services, and each builds its own container. The bind kinds are
 * read from a fresh `CoreModule`, because a resolved instance does not show whether it was made
 * eagerly or on demand.
 */
import { describe, expect, it } from 'vitest';
import { HttpEngine } from '../../platform/http/http_engine';
import { Container } from '../../platform/modular/injector';
import { Module } from '../../platform/modular/module';
import type { Key } from '../../platform/modular/token';
import { settings } from '../../settings';
import { IRestClient } from './client/rest_client';
import { RestClientFetchImpl } from './client/rest_client_fetch_impl';
import { Biometrics } from '../../platform/biometrics/biometrics';
import { WebAuthnBiometrics } from '../../platform/biometrics/web_authn_biometrics';
import { CrashReporter, crashReporter } from '../../platform/crash_reporter/crash_reporter';
import { IImageCache } from '../../platform/image_cache/image_cache';
import { PopupWebAuth } from '../../platform/web_auth/popup_web_auth';
import { IWebAuth } from '../../platform/web_auth/web_auth';
import { Launcher } from './browser_launcher/launcher';
import { CoreModule } from './core_module';
import { FilePickerUtils } from './file_picker/file_picker_utils';
import { ILocationService } from './location/location_service';
import { PermissionHandler } from './permission_handler/permission_handler';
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
    // `toBe` compares identity, so a bind that built a new client per lookup would fail here
    // although it passes the class check above.
    expect(injector.get(IRestClient)).toBe(injector.get(IRestClient));
    expect(injector.get(IAuthService)).toBe(injector.get(IAuthService));
    // The client put its auth interceptor into that very engine.
    expect(engine.interceptors).toHaveLength(1);
    // Depends on declaration order: the first five binds must be the eager group, so a lazy bind
    // placed among them breaks this check.
    expect(new CoreModule().exportedBinds.slice(0, 5).map((b) => b.kind)).toEqual(Array(5).fill('singleton'));
  });

  it("makes each device service at first request, once, with the browser shell's choice", () => {
    const injector = new Container({ module: new Root(), parent: null }).injector();
    const device: Key<unknown>[] = [
      PermissionHandler,
      FilePickerUtils,
      Launcher,
      ILocationService,
      Biometrics,
      IWebAuth,
      IImageCache,
      CrashReporter,
    ];
    const kinds = new Map<Key<unknown>, string>(new CoreModule().exportedBinds.map((b) => [b.key, b.kind]));
    // A key that is not exported gives undefined from the map, so this also proves that all eight
    // services are bound.
    expect(device.map((k) => kinds.get(k))).toEqual(Array(device.length).fill('lazySingleton'));
    for (const key of device) expect(injector.get(key)).toBe(injector.get(key));
    expect(injector.get(Biometrics)).toBeInstanceOf(WebAuthnBiometrics);
    expect(injector.get(IWebAuth)).toBeInstanceOf(PopupWebAuth);
    // The log and the injector report to the same place.
    expect(injector.get(CrashReporter)).toBe(crashReporter());
  });
});
