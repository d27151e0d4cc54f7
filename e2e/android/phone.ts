// The phone the Android lane runs the app on: the web view's injected Capacitor bridge and local
// server in Chromium, with every native plugin the app's project builds played by the harness in
// e2e/android/native/ after that plugin's own Java. Nothing here reaches into the app: the page
// gets what a phone's web view gives it, and nothing more.
import type { BrowserContext, Page, Route } from '@playwright/test';
import capacitorConfig from '../../capacitor.config';
import { CapacitorHttpNative } from './native/capacitor_http_native';
import { NativeSide } from './native/native_side';
import { androidPluginHeaders, injectedScript } from './native/plugin_headers';
import { AppNative, BiometricAuthNative, BrowserNative, FirebaseCrashlyticsNative, FirebaseMessagingNative, GeolocationNative, LocalNotificationsNative, NativeSettingsNative } from './native/plugins/device';
import { CameraNative, DeviceFiles, FilePickerNative, type Pick } from './native/plugins/pickers';
import { PreferencesNative, SecureStorageNative } from './native/plugins/storage';
import { RawHttpNative } from './native/raw_http_native';
import { openUrlConnection } from './native/url_connection';

const POST = '__androidBridgePost';
const PAGE_STARTED = '__androidPageStarted';

export class Phone {
  readonly files = new DeviceFiles();
  readonly rawHttp = new RawHttpNative();
  readonly capacitorHttp = new CapacitorHttpNative();
  readonly preferences = new PreferencesNative();
  readonly secureStorage = new SecureStorageNative();
  readonly app: AppNative;
  readonly camera: CameraNative;
  readonly filePicker = new FilePickerNative(this.files);
  readonly crashlytics = new FirebaseCrashlyticsNative();
  readonly notifications = new LocalNotificationsNative();
  readonly browser = new BrowserNative();
  readonly settings = new NativeSettingsNative();
  readonly side: NativeSide;
  /** Addresses fetched through the web view's HTTP proxy (the patched fetch's GETs). */
  readonly proxied: string[] = [];
  private page: Page | undefined;
  private readonly headers = androidPluginHeaders();

  constructor(readonly origin: string) {
    this.app = new AppNative(
      { name: capacitorConfig.appName ?? '', id: capacitorConfig.appId ?? '', versionCode: capacitorConfig.nativeBuild.versionCode, versionName: capacitorConfig.nativeBuild.versionName },
      () => this.side,
    );
    this.camera = new CameraNative(this.files, origin, capacitorConfig.appId ?? '');
    this.side = new NativeSide(
      [
        this.rawHttp,
        this.capacitorHttp,
        this.preferences,
        this.secureStorage,
        this.app,
        this.camera,
        this.filePicker,
        this.crashlytics,
        this.notifications,
        this.browser,
        this.settings,
        new BiometricAuthNative(),
        new FirebaseMessagingNative(),
        new GeolocationNative(),
      ],
      (text) => this.deliver(text),
      (name) => this.headers.find((h) => h.name === name)?.methods.map((m) => m.name),
    );
  }

  /** The citizen's next choice in the photo picker (or the camera); an empty list cancels it. */
  pickPhotos(photos: Pick[]): void {
    this.camera.choices.push(photos);
  }

  /** The citizen's next choice in the document picker. */
  pickDocuments(documents: Pick[]): void {
    this.filePicker.choices.push(documents);
  }

  /** What a web view with the Capacitor bridge gives every page of the app's origin. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding(POST, ({ page, frame }, json: string) => {
      // The native side takes calls from the main frame only.
      if (frame !== page.mainFrame()) return;
      this.page = page;
      this.side.post(json);
    });
    await context.exposeBinding(PAGE_STARTED, ({ page, frame }) => {
      if (frame !== page.mainFrame()) return;
      this.page = page;
      this.side.pageReloaded();
    });
    const injected = injectedScript(this.headers, this.origin);
    const httpEnabled = capacitorConfig.plugins?.CapacitorHttp?.enabled === true;
    // Injected at document start into the documents of the app's origin only: a sandboxed frame
    // (an opaque origin) gets no bridge, as on the phone.
    await context.addInitScript({
      content: `(() => {
        if (self.origin !== ${JSON.stringify(this.origin)}) return;
        const post = window[${JSON.stringify(POST)}];
        window[${JSON.stringify(PAGE_STARTED)}]();
        window.androidBridge = { postMessage: (message) => { post(message); } };
        window.CapacitorHttpAndroidInterface = { isEnabled: () => ${httpEnabled} };
        window.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie: () => undefined };
        ${injected}
      })();`,
    });
    await context.route(`${this.origin}/_capacitor_http_interceptor_*`, (route) => this.proxy(route));
    await context.route(new RegExp(`^${this.origin.replace(/[.]/g, '\\.')}/_capacitor_(file|content)_/`), (route) => this.localFile(route));
  }

  /** The back key: the app's listener gets it, or the web view goes back. */
  async pressBack(): Promise<void> {
    const page = this.page!;
    if (!this.app.backButton(await page.evaluate(() => history.length > 1))) await page.goBack();
  }

  dispose(): void {
    this.rawHttp.dispose();
  }

  private deliver(text: string): void {
    const page = this.page;
    if (!page || page.isClosed()) return;
    // androidBridge.onmessage, as the web message listener's reply posts it.
    page
      .evaluate((t) => (window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }).androidBridge.onmessage({ data: t }), text)
      .catch(() => undefined);
  }

  /**
   * WebViewLocalServer.handleCapacitorHttpRequest: the address in "u" fetched natively with the
   * page's headers; redirects followed, no time-outs; the answer handed to the page as it came,
   * its content type split into type and encoding, with an inert policy added.
   */
  private async proxy(route: Route): Promise<void> {
    const request = route.request();
    const target = new URL(request.url()).searchParams.get('u') ?? '';
    this.proxied.push(target);
    const headers = Object.entries(await request.allHeaders()).filter(([n]) => !n.startsWith(':') && n !== 'x-cap-user-agent' && n !== 'host');
    const agent = (await request.headerValue('x-cap-user-agent')) ?? undefined;
    if (agent) headers.push(['User-Agent', agent]);
    try {
      const answer = await openUrlConnection({ url: target, method: request.method(), headers });
      const out: Record<string, string> = {};
      for (const [n, values] of answer.headerFields) out[n] = values.join(', ');
      out['Content-Security-Policy'] = "sandbox; frame-ancestors 'none'";
      await route.fulfill({ status: answer.status, headers: out, body: await answer.read() });
    } catch {
      // The interception gives up and the web view loads nothing.
      await route.abort('failed');
    }
  }

  private async localFile(route: Route): Promise<void> {
    const file = this.files.byLocalPath(new URL(route.request().url()).pathname);
    if (!file) return route.fulfill({ status: 404, body: '' });
    await route.fulfill({ status: 200, contentType: file.mimeType, body: file.bytes });
  }
}
