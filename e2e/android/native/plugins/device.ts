// The device's own plugins as the roads meet them: @capacitor/app, biometric availability, the
// cloud messaging and crash-report plugins of a build without cloud-project options, local
// notifications, location, the browser and the settings screen.
import { JArray, JDouble, JInt, JLong, JObject } from '../java_json';
import type { NativeCall, NativePlugin, NativeSide } from '../native_side';

/**
 * What getInfo reports. The numeric versionCode leaves as text under "build" and versionName under
 * "version", so an identity with versionCode 42 answers build "42".
 */
export interface AppIdentity {
  name: string;
  id: string;
  versionCode: number;
  versionName: string;
}

/**
 * Only getInfo and backButton carry data; the other calls just acknowledge, and exitApp also
 * leaves a mark that can be read from outside.
 */
export class AppNative implements NativePlugin {
  readonly name = 'App';
  /**
   * Turned true by exitApp and not turned back here. Nothing is really closed, so this flag is the
   * one trace of the exit.
   */
  exited = false;

  /**
   * The side comes as a function because NativeSide is given its plugins when it is built. The
   * plugin can therefore exist first, and the function is called only when backButton runs.
   */
  constructor(
    private readonly identity: AppIdentity,
    private readonly side: () => NativeSide,
  ) {}

  /**
   * Arrow functions keep "this" bound to the plugin when a method is taken out of the map and
   * called alone.
   */
  readonly methods = {
    getInfo: (call: NativeCall) =>
      call.resolve(
        new JObject()
          .putQuietly('name', this.identity.name)
          .putQuietly('id', this.identity.id)
          .putQuietly('build', String(this.identity.versionCode))
          .putQuietly('version', this.identity.versionName),
      ),
    getState: (call: NativeCall) => call.resolve(new JObject().putQuietly('isActive', true)),
    // Resolves without data, the answer for a launch that no URL started.
    getLaunchUrl: (call: NativeCall) => call.resolve(),
    minimizeApp: (call: NativeCall) => call.resolve(),
    toggleBackButtonHandler: (call: NativeCall) => call.resolve(),
    exitApp: (call: NativeCall) => {
      this.exited = true;
      call.resolve();
    },
  };

  /** The system back key: with a listener, the event; without one, the web view goes back itself. */
  backButton(canGoBack: boolean): boolean {
    // The number from notifyListeners decides the result. With 0 it is false and going back is
    // left to the caller; from 1 up it is true and the page has the event.
    return this.side().notifyListeners('App', 'backButton', new JObject().putQuietly('canGoBack', canGoBack)) > 0;
  }
}

/** A phone with no biometrics enrolled and no screen lock. */
export class BiometricAuthNative implements NativePlugin {
  readonly name = 'BiometricAuthNative';
  readonly methods = {
    // Having no biometrics is an answer, not a failure, so the call resolves and the page must
    // read isAvailable. The plain and the "strong" fields tell the same story, and biometryTypes
    // holds just the value given in biometryType; change them together.
    checkBiometry: (call: NativeCall) =>
      call.resolve(
        new JObject()
          .putQuietly('reason', 'The user does not have any biometrics enrolled.')
          .putQuietly('code', 'biometryNotEnrolled')
          .putQuietly('isAvailable', false)
          .putQuietly('strongReason', 'The user does not have any biometrics enrolled.')
          .putQuietly('strongCode', 'biometryNotEnrolled')
          .putQuietly('strongBiometryIsAvailable', false)
          .putQuietly('biometryType', new JInt(3))
          .putQuietly('biometryTypes', new JArray().put(new JInt(3)))
          .putQuietly('deviceIsSecure', false),
      ),
  };
}

// What the cloud SDK throws in a build without the cloud-project options (no google_app_id).
const NO_FIREBASE_APP = 'Default FirebaseApp is not initialized in this process br.gov.valtro.cidadao. Make sure to call FirebaseApp.initializeApp(Context) first.';

/**
 * Support and permission are both reported as given, so a page that checks them first goes on and
 * meets the failure at getToken or deleteToken.
 */
export class FirebaseMessagingNative implements NativePlugin {
  readonly name = 'FirebaseMessaging';
  /**
   * The const assertion keeps the literal type 'granted'; without it the property would widen to
   * string.
   */
  readonly permissions = { receive: 'granted' as const };
  readonly methods = {
    isSupported: (call: NativeCall) => call.resolve(new JObject().putQuietly('isSupported', true)),
    getToken: (call: NativeCall) => call.reject(NO_FIREBASE_APP),
    deleteToken: (call: NativeCall) => call.reject(NO_FIREBASE_APP),
  };
}

export class FirebaseCrashlyticsNative implements NativePlugin {
  readonly name = 'FirebaseCrashlytics';
  /**
   * Messages in the order they were reported, kept although the page is told the call failed.
   */
  readonly recorded: string[] = [];
  readonly methods = {
    recordException: (call: NativeCall) => {
      const message = call.getString('message');
      // Only an absent message stops here, before anything is recorded. An empty text passes and
      // is recorded.
      if (message === undefined) return call.reject('message must be provided.');
      this.recorded.push(message);
      // The rejection comes after the push on purpose of order: the page sees the failure of an
      // uninitialised app, while the message can still be read from recorded.
      call.reject(NO_FIREBASE_APP);
    },
    log: (call: NativeCall) => call.reject(NO_FIREBASE_APP),
    setEnabled: (call: NativeCall) => call.reject(NO_FIREBASE_APP),
    isEnabled: (call: NativeCall) => call.reject(NO_FIREBASE_APP),
  };
}

/** Android 14: notifications need the "display" permission, here already given. */
export class LocalNotificationsNative implements NativePlugin {
  readonly name = 'LocalNotifications';
  readonly permissions = { display: 'granted' as const };
  /**
   * Channels by id. Creating one under an id already present replaces the earlier entry and keeps
   * its place in the listing.
   */
  readonly channels = new Map<string, JObject>();
  /**
   * Notifications as the page sent them, added up over all schedule calls. None is shown or
   * removed here.
   */
  readonly scheduled: JObject[] = [];
  readonly methods = {
    createChannel: (call: NativeCall) => {
      const id = call.getString('id');
      // The id is the one required field. Without it nothing is stored; any other missing field
      // gets a default or null, such as importance 3 and visibility 1.
      if (id === undefined) return call.reject('Channel missing identifier');
      const channel = new JObject()
        .putQuietly('id', id)
        .putQuietly('name', call.getString('name') ?? null)
        .putQuietly('importance', new JInt(call.getInt('importance', 3)!))
        .putQuietly('description', call.getString('description', ''))
        .putQuietly('visibility', new JInt(call.getInt('visibility', 1)!))
        .putQuietly('sound', call.getString('sound') ?? null)
        .putQuietly('vibration', call.getBoolean('vibration', false))
        .putQuietly('lights', call.getBoolean('lights', false))
        .putQuietly('lightColor', call.getString('lightColor') ?? null);
      this.channels.set(id, channel);
      call.resolve();
    },
    listChannels: (call: NativeCall) => {
      const list = new JArray();
      for (const c of this.channels.values()) list.put(c);
      call.resolve(new JObject().putQuietly('channels', list));
    },
    schedule: (call: NativeCall) => {
      const ids = new JArray();
      // A call without the array runs the loop zero times and resolves with an empty list. Items
      // that are not objects are passed over, so two objects and a string give two ids.
      for (const n of call.getArray('notifications')?.items ?? []) {
        if (n instanceof JObject) {
          this.scheduled.push(n);
          ids.put(new JObject().putQuietly('id', n.opt('id') ?? null));
        }
      }
      call.resolve(new JObject().putQuietly('notifications', ids));
    },
    areEnabled: (call: NativeCall) => call.resolve(new JObject().putQuietly('value', true)),
    // Written out apart from the permissions field above, so a change to the permission state has
    // to be made there, here and in requestPermissions.
    checkPermissions: (call: NativeCall) => call.resolve(new JObject().putQuietly('display', 'granted')),
    requestPermissions: (call: NativeCall) => call.resolve(new JObject().putQuietly('display', 'granted')),
  };
}

export class GeolocationNative implements NativePlugin {
  readonly name = 'Geolocation';
  readonly permissions = { location: 'granted' as const, coarseLocation: 'granted' as const };

  /**
   * Public and writable, so the phone can be moved between calls; getCurrentPosition reads it
   * afresh each time.
   */
  constructor(public position = { latitude: -23.5505, longitude: -46.6333, accuracy: 12 }) {}

  readonly methods = {
    getCurrentPosition: (call: NativeCall) => {
      // Accuracy 12 and altitude 0 look like integers in JavaScript, so the wrapper is what marks
      // them as doubles. Fields with no reading are passed as null.
      const coords = new JObject()
        .putQuietly('latitude', new JDouble(this.position.latitude))
        .putQuietly('longitude', new JDouble(this.position.longitude))
        .putQuietly('accuracy', new JDouble(this.position.accuracy))
        .putQuietly('altitudeAccuracy', null)
        .putQuietly('altitude', new JDouble(0))
        .putQuietly('speed', null)
        .putQuietly('heading', null);
      // Milliseconds since the epoch exceed 32 bits, hence the long, built from a BigInt.
      call.resolve(new JObject().putQuietly('timestamp', new JLong(BigInt(Date.now()))).putQuietly('coords', coords));
    },
  };
}

export class BrowserNative implements NativePlugin {
  readonly name = 'Browser';
  /**
   * Addresses in the order they were asked for; no page is loaded.
   */
  readonly opened: string[] = [];
  readonly methods = {
    open: (call: NativeCall) => {
      const url = call.getString('url');
      if (url === undefined) return call.reject('Must provide a URL to open');
      this.opened.push(url);
      call.resolve();
    },
    close: (call: NativeCall) => call.resolve(),
  };
}

export class NativeSettingsNative implements NativePlugin {
  readonly name = 'NativeSettings';
  readonly opened: string[] = [];
  readonly methods = {
    // The option is recorded without being checked, and the answer is status true whatever it
    // names.
    openAndroid: (call: NativeCall) => {
      this.opened.push(call.getString('option', '')!);
      call.resolve(new JObject().putQuietly('status', true));
    },
  };
}
