/*
 * Declares how the app's shared services are built and which of them depend on each other. Each
 * bind pairs a type, used as the key, with a factory, and a factory that needs another service
 * asks the injector for it, so both sides share one instance. Storage feeds the auth service,
 * which together with the HTTP engine feeds the REST client; the permission handler feeds the file
 * picker and the location service.
 */
import { Bind } from '../../platform/modular/bind';
import { Module } from '../../platform/modular/module';
import { HttpEngine } from '../../platform/http/http_engine';
import { createHttpEngine } from '../../platform/http/http_engine_factory';
import { settings } from '../../settings';
import { Biometrics } from '../../platform/biometrics/biometrics';
import { createBiometrics } from '../../platform/biometrics/create_biometrics';
import { CrashReporter, crashReporter } from '../../platform/crash_reporter/crash_reporter';
import { IImageCache, lazyImageCache } from '../../platform/image_cache/image_cache';
import { createWebAuth } from '../../platform/web_auth/platform_web_auth';
import { IWebAuth } from '../../platform/web_auth/web_auth';
import { CapacitorInAppBrowser, LinkExternalOpener } from './browser_launcher/external_opener';
import { Launcher } from './browser_launcher/launcher';
import { createDevicePickers } from './file_picker/device_pickers';
import { FilePickerUtils } from './file_picker/file_picker_utils';
import { createLocationPlatform } from './location/location_platform';
import { ILocationService } from './location/location_service';
import { LocationServiceImpl } from './location/location_service_impl';
import { PermissionHandler } from './permission_handler/permission_handler';
import { createPermissionPlatform } from './permission_handler/permission_platform';
import { IRestClient } from './client/rest_client';
import { RestClientFetchImpl } from './client/rest_client_fetch_impl';
import { ILocalStorage } from './local_storage/local_storage';
import { ISecureStorage } from './local_storage/secure_storage';
import { SecureStorageImpl } from './local_storage/secure_storage_impl';
import { SharedPreferencesImpl } from './local_storage/shared_preferences_impl';
import { IAuthService } from './services/auth_service';
import { AuthServiceImpl } from './services/auth_service_impl';

/**
 * The process-wide services every feature uses; it binds nothing for itself. The device services
 * pick their browser or Android implementation here, once; they are made at first use.
 */
export class CoreModule extends Module {
  /**
   * Single instances matter here beyond saving memory. Building RestClientFetchImpl pushes its
   * token adapter onto the HttpEngine it receives, so the engine carries the token only once
   * IRestClient has been built, and a second client on the same engine would push another adapter.
   * For that reason IRestClient must get its engine from the injector and not from a fresh
   * createHttpEngine call. The lazy binds put off their platform checks too: createDevicePickers,
   * for example, asks which shell it runs in only when FilePickerUtils is first requested, and the
   * choice then holds for the run.
   */
  override readonly exportedBinds = [
    Bind.singleton(HttpEngine, () => createHttpEngine(settings.apiBaseUrl)),
    Bind.singleton(ILocalStorage, () => new SharedPreferencesImpl()),
    Bind.singleton(ISecureStorage, () => new SecureStorageImpl()),
    Bind.singleton(IAuthService, (i) => new AuthServiceImpl(i.get(ILocalStorage), i.get(ISecureStorage))),
    Bind.singleton(IRestClient, (i) => new RestClientFetchImpl(i.get(HttpEngine), i.get(IAuthService))),
    // Device services.
    Bind.lazySingleton(PermissionHandler, () => new PermissionHandler(createPermissionPlatform())),
    Bind.lazySingleton(FilePickerUtils, (i) => new FilePickerUtils(createDevicePickers(), i.get(PermissionHandler))),
    Bind.lazySingleton(
      Launcher,
      () =>
        new Launcher(new CapacitorInAppBrowser(), new LinkExternalOpener(), {
          primary: settings.mapsAppUrl,
          secondary: '',
        }),
    ),
    Bind.lazySingleton(
      ILocationService,
      (i) => new LocationServiceImpl(i.get(PermissionHandler), createLocationPlatform()),
    ),
    // One handle for the whole run, so one prompt at a time holds for every caller.
    Bind.lazySingleton(Biometrics, () => createBiometrics()),
    Bind.lazySingleton(IWebAuth, () => createWebAuth(settings.ssoReturn)),
    Bind.lazySingleton(IImageCache, () => lazyImageCache()),
    Bind.lazySingleton(CrashReporter, () => crashReporter()),
  ];
}
