import { Bind } from '../../platform/modular/bind';
import { Module } from '../../platform/modular/module';
import { HttpEngine } from '../../platform/http/http_engine';
import { createHttpEngine } from '../../platform/http/http_engine_factory';
import { settings } from '../../settings';
import { IRestClient } from './client/rest_client';
import { RestClientFetchImpl } from './client/rest_client_fetch_impl';
import { ILocalStorage } from './local_storage/local_storage';
import { ISecureStorage } from './local_storage/secure_storage';
import { SecureStorageImpl } from './local_storage/secure_storage_impl';
import { SharedPreferencesImpl } from './local_storage/shared_preferences_impl';
import { IAuthService } from './services/auth_service';
import { AuthServiceImpl } from './services/auth_service_impl';

/** The process-wide services every feature uses; it binds nothing for itself. */
export class CoreModule extends Module {
  override readonly exportedBinds = [
    Bind.singleton(HttpEngine, () => createHttpEngine(settings.apiBaseUrl)),
    Bind.singleton(ILocalStorage, () => new SharedPreferencesImpl()),
    Bind.singleton(ISecureStorage, () => new SecureStorageImpl()),
    Bind.singleton(IAuthService, (i) => new AuthServiceImpl(i.get(ILocalStorage), i.get(ISecureStorage))),
    Bind.singleton(IRestClient, (i) => new RestClientFetchImpl(i.get(HttpEngine), i.get(IAuthService))),
  ];
}
