/*
 * Drives the splash controller through its start-up steps against in-memory stores and
 * hand-written fakes, checking what gets published in F, what stays in the preferences and what is
 * logged. The fakes answer through replaceable function fields, so a test can make a source fail,
 * hang or answer late after the controller is built. They also record their calls, which lets an
 * empty list prove that a source was not asked. F is shared by the tests, so it is reset around
 * each one, while the stores, fakes and controller are built anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { minimalDocument } from '@/app/core/app_config/test_fixtures';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import type { ILocalNotificationService } from '@/app/core/notifications/local_notification_service';
import type { IPushNotificationService } from '@/app/core/notifications/push_notification_service';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import type { IAppConfigRepository } from '../repositories/app_config_repository';
import type { ISplashScreenRepository } from '../repositories/splash_screen_repository';
import type { IUpdateService } from '../services/update_service';
import type { SentStartUpCalls } from '../start_up_handover';
import { APP_CONFIG_KEY, SplashScreenController } from './splash_screen_controller';

/**
 * The city marks where a published configuration came from: 'Rede' is the network fake's default,
 * 'Cache' or 'Antiga' a stored copy, 'Enviada' one handed over. It is spread in last, so it
 * replaces the fixture's own city.
 */
function config(city: string): AppConfigEntity {
  return AppConfigAdapter.fromJson({ ...minimalDocument(), city });
}

class FakeConfigRepository implements IAppConfigRepository {
  versions: Array<string | undefined> = [];
  /**
   * Looked up at each request, so a test may replace it after the controller has been constructed.
   */
  next: () => Promise<AppConfigEntity> = async () => config('Rede');
  getGlobalConfigs(appVersion: string | undefined): Promise<AppConfigEntity> {
    this.versions.push(appVersion);
    return this.next();
  }
}

class FakeSplashRepository implements ISplashScreenRepository {
  calls: Array<[string, string]> = [];
  next: () => Promise<boolean> = async () => false;
  hasUpdateAvailable(platform: string, buildNumber: string): Promise<boolean> {
    this.calls.push([platform, buildNumber]);
    return this.next();
  }
}

class FakeUpdateService implements IUpdateService {
  build: () => Promise<string> = async () => '42';
  version: string | undefined = '2.3.1';
  getAppBuildNumber(): Promise<string> {
    return this.build();
  }
  async getAppVersion(): Promise<string | undefined> {
    return this.version;
  }
}

/** Both notification services, recording the order they are started in. */
class FakeNotifications {
  order: string[] = [];
  failPush = false;
  readonly push: IPushNotificationService = {
    initialize: async () => {
      // Recorded before the throw, so a push start that fails still shows up in the order.
      this.order.push('push');
      if (this.failPush) throw new Error('no messaging');
    },
    getToken: async () => undefined,
  };
  readonly local: ILocalNotificationService = {
    initialize: () => void this.order.push('local'),
    showNotification: async () => undefined,
  };
}

/**
 * Hands out a promise together with its resolver, so a test can look at the state while an answer
 * is still pending. The Promise executor runs synchronously, so the placeholder function is
 * already replaced when the pair is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A function and not a ready-made promise: the rejection comes into being only when the repository
 * is asked, so no rejected promise lies around without a handler.
 */
const REPO_DOWN = () => Promise.reject(new RepositoryException({ message: 'Connection refused' }));

describe('SplashScreenController', () => {
  let stores: ReturnType<typeof memoryAuthService>;
  let configRepo: FakeConfigRepository;
  let splashRepo: FakeSplashRepository;
  let update: FakeUpdateService;
  let notifications: FakeNotifications;
  let controller: SplashScreenController;
  /** A controller over this test's fakes, given the calls the entry point sent, if any. */
  const made = (sent?: SentStartUpCalls) =>
    new SplashScreenController(
      splashRepo,
      configRepo,
      update,
      stores.auth,
      notifications.push,
      notifications.local,
      stores.local,
      sent,
    );

  beforeEach(() => {
    // Reset before the test as well as after it, because tests compare F.appConfig with the value
    // it had before the controller ran.
    F.resetForTests();
    stores = memoryAuthService();
    configRepo = new FakeConfigRepository();
    splashRepo = new FakeSplashRepository();
    update = new FakeUpdateService();
    notifications = new FakeNotifications();
    controller = made();
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    vi.spyOn(Log, 'errorFatal').mockImplementation(() => undefined);
  });

  afterEach(() => F.resetForTests());

  // Must run before the controller first asks whether someone is signed in: the controller keeps
  // that answer for the whole start, so a later sign-in would go unseen.
  const signIn = () =>
    stores.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 7, name: 'Ana', userToken: 'T-1' }));
  // Stores the same shape the controller writes, JSON text under APP_CONFIG_KEY, so its own read
  // path decodes it.
  const cacheDocument = (city: string) =>
    stores.local.setData(APP_CONFIG_KEY, JSON.stringify({ ...minimalDocument(), city }));
  const cachedCity = async () => ((await stores.local.getData(APP_CONFIG_KEY)) as { city?: string } | undefined)?.city;
  // Messages in call order. The network step logs before it rethrows to getAppInitialConfigs, so
  // its message comes first when both fail.
  const fatalMessages = () => vi.mocked(Log.errorFatal).mock.calls.map((c) => c[0]);

  describe('getAppInitialConfigs, signed out', () => {
    it('waits for the network, publishes the document and caches it, sending the version name', async () => {
      await controller.getAppInitialConfigs();
      expect(F.appConfig.city).toBe('Rede');
      expect(await cachedCity()).toBe('Rede');
      expect(configRepo.versions).toEqual(['2.3.1']);
    });

    it('with the server down publishes nothing, removes the cache and throws', async () => {
      await cacheDocument('Antiga');
      // Kept for an identity check: the same object afterwards shows that nothing was published,
      // which comparing contents could not tell apart from publishing an equal configuration.
      const before = F.appConfig;
      configRepo.next = REPO_DOWN;
      await expect(controller.getAppInitialConfigs()).rejects.toThrow('Connection refused');
      expect(F.appConfig).toBe(before);
      expect(await stores.local.getData(APP_CONFIG_KEY)).toBeUndefined();
      expect(fatalMessages()).toEqual(['ERRO _getAppConfigFromNet', 'ERRO getAppInitialConfigs']);
    });

    it('a cache write that fails (a full storage quota) is logged; the start goes on with the fresh document', async () => {
      await cacheDocument('Antiga');
      // Replaced only after the old document is stored, since cacheDocument needs a working write.
      // The controller's write then fails, and its handler removes the old entry, a step that does
      // not go through set.
      stores.prefs.set = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
      await controller.getAppInitialConfigs();
      expect(F.appConfig.city).toBe('Rede');
      expect(Log.error).toHaveBeenCalledWith('Erro ao gravar APP_CONFIG', expect.anything());
      // No stale copy is left to be published at the next start.
      expect(await stores.local.getData(APP_CONFIG_KEY)).toBeUndefined();
    });

    it('never reads the cache', async () => {
      await cacheDocument('Antiga');
      const fresh = deferred<AppConfigEntity>();
      configRepo.next = () => fresh.promise;
      const done = controller.getAppInitialConfigs();
      // One timer turn lets the pending promise steps run, so a controller that published the
      // stored copy would show 'Antiga' by now. The fresh answer is still held back.
      await new Promise((r) => setTimeout(r, 0));
      expect(F.appConfig.city).toBe('');
      fresh.resolve(config('Rede'));
      await done;
      expect(F.appConfig.city).toBe('Rede');
    });
  });

  describe('getAppInitialConfigs, signed in', () => {
    beforeEach(signIn);

    it('publishes the cached copy at once, without waiting for the network', async () => {
      await cacheDocument('Cache');
      // A request that never settles: if the signed-in path awaited it, the test would time out
      // instead of passing.
      configRepo.next = () => new Promise<AppConfigEntity>(() => undefined);
      await controller.getAppInitialConfigs();
      expect(F.appConfig.city).toBe('Cache');
    });

    it('with the server down keeps the cache published and stored, and only logs the background failure', async () => {
      await cacheDocument('Cache');
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        configRepo.next = REPO_DOWN;
        await controller.getAppInitialConfigs();
        // Node reports an unhandled rejection only after the pending promise callbacks have run,
        // so the test gives it a timer turn before checking the listener.
        await new Promise((r) => setTimeout(r, 0));
        expect(F.appConfig.city).toBe('Cache');
        expect(await cachedCity()).toBe('Cache');
        // A single message, because the background failure never reaches the catch in
        // getAppInitialConfigs. That catch would also have removed the cache.
        expect(fatalMessages()).toEqual(['ERRO _getAppConfigFromNet']);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // The listener sits on the whole process, so it is taken off even when an assertion fails.
        process.off('unhandledRejection', unhandled);
      }
    });

    it('without a cache goes on with the default, then publishes and caches the fresh copy when it lands', async () => {
      const fresh = deferred<AppConfigEntity>();
      configRepo.next = () => fresh.promise;
      const initial = F.appConfig;
      await controller.getAppInitialConfigs();
      expect(F.appConfig).toBe(initial);
      fresh.resolve(config('Fresca'));
      // The cache is the thing to wait for because it is written after publishing: once 'Fresca'
      // is stored, F already holds it.
      await vi.waitFor(async () => expect(await cachedCity()).toBe('Fresca'));
      expect(F.appConfig.city).toBe('Fresca');
    });

    it('publishes the very configuration read ahead for the home, and reads the cache afresh at the next attempt', async () => {
      await cacheDocument('Cache');
      configRepo.next = () => new Promise<AppConfigEntity>(() => undefined);
      const ahead = await controller.readCachedConfig();
      expect(F.appConfig).not.toBe(ahead);
      await controller.getAppInitialConfigs();
      // Identity matters here: decoding the stored text a second time would give an equal but
      // different object. The step takes the read already made and forgets it, which is why
      // 'Outra' is found next.
      expect(F.appConfig).toBe(ahead);
      await cacheDocument('Outra');
      expect((await controller.readCachedConfig())?.city).toBe('Outra');
    });

    it('an unreadable cache read ahead fails the attempt all the same, once', async () => {
      await stores.local.setData(APP_CONFIG_KEY, 'isto não é JSON');
      await expect(controller.readCachedConfig()).rejects.toThrow();
      // Both calls share one rejected read, and this one clears it. The attempt stops there,
      // before the network request, so only the outer message is logged.
      await expect(controller.getAppInitialConfigs()).rejects.toThrow();
      expect(await stores.local.getData(APP_CONFIG_KEY)).toBeUndefined();
      expect(fatalMessages()).toEqual(['ERRO getAppInitialConfigs']);
    });

    // Each case stops at a different stage: JSON.parse rejects the first, the adapter rejects the
    // second, which is valid JSON, and the length check refuses the third before parsing. Its city
    // alone is 2,097,152 characters, and the rest of the document comes on top.
    it.each([
      { name: 'not a document', stored: 'isto não é JSON' },
      { name: 'a document that does not read', stored: JSON.stringify({ theme: 'red' }) },
      {
        name: 'a document over 2 MB',
        stored: JSON.stringify({ ...minimalDocument(), city: 'x'.repeat(2 * 1024 * 1024) }),
      },
    ])('fails the attempt and removes the cache when it holds $name', async ({ stored }) => {
      await stores.local.setData(APP_CONFIG_KEY, stored);
      await expect(controller.getAppInitialConfigs()).rejects.toThrow();
      expect(await stores.local.getData(APP_CONFIG_KEY)).toBeUndefined();
      expect(fatalMessages()).toContain('ERRO getAppInitialConfigs');
      // The cached read is awaited before the background request starts, so a read that fails
      // means the repository is not asked.
      expect(configRepo.versions).toEqual([]);
    });
  });

  describe('hasUpdateAvailable', () => {
    it('asks for the android platform with the installed build number', async () => {
      splashRepo.next = async () => true;
      expect(await controller.hasUpdateAvailable()).toBe(true);
      expect(splashRepo.calls).toEqual([['android', '42']]);
    });

    // Both failures end in the same catch in checkForUpdate. The result is undefined, distinct
    // from the false of a check that did answer.
    it.each([
      {
        name: 'the check fails',
        setup: (s: FakeSplashRepository, _u: FakeUpdateService) => (s.next = () => Promise.reject(new Error('500'))),
      },
      {
        name: 'the build number cannot be had',
        setup: (_s: FakeSplashRepository, u: FakeUpdateService) =>
          (u.build = () => Promise.reject(new Error('no info'))),
      },
    ])('gives nothing and logs when $name', async ({ setup }) => {
      setup(splashRepo, update);
      expect(await controller.hasUpdateAvailable()).toBeUndefined();
      expect(Log.error).toHaveBeenCalledWith('Erro hasUpdateAvailable', expect.any(Error), expect.anything());
    });

    it('takes the answers of the calls the entry point sent, once; the next attempt asks again', async () => {
      const check = deferred<boolean | undefined>();
      const early = made({
        updateCheck: check.promise,
        configuration: Promise.resolve(config('Enviada')),
        signedIn: Promise.resolve(false),
      });
      // Called while the handed-over check is still pending: the controller returns that promise
      // and drops its reference at once, so the second call below goes to the repository.
      const first = early.hasUpdateAvailable();
      check.resolve(false);
      expect(await first).toBe(false);
      await early.getAppInitialConfigs();
      expect(F.appConfig.city).toBe('Enviada');
      expect(await cachedCity()).toBe('Enviada');
      expect([splashRepo.calls, configRepo.versions]).toEqual([[], []]);

      await early.hasUpdateAvailable();
      await early.getAppInitialConfigs();
      expect([splashRepo.calls, configRepo.versions]).toEqual([[['android', '42']], ['2.3.1']]);
      expect(F.appConfig.city).toBe('Rede');
    });

    it('asks for the configuration itself when the entry point sent none (its check asked for an update)', async () => {
      const early = made({
        updateCheck: Promise.resolve(true),
        configuration: Promise.resolve(undefined),
        signedIn: Promise.resolve(false),
      });
      expect(await early.hasUpdateAvailable()).toBe(true);
      await early.getAppInitialConfigs();
      expect(configRepo.versions).toEqual(['2.3.1']);
      expect(F.appConfig.city).toBe('Rede');
    });
  });

  describe('isLogged: one answer for the start', () => {
    // The configuration the entry point sent stays on its way.
    const madeWith = (signedIn?: Promise<boolean>) =>
      made(signedIn && { updateCheck: Promise.resolve(false), configuration: new Promise(() => undefined), signedIn });
    const BROKEN = () => Promise.reject(new Error('preferências ilegíveis'));

    // The answers are made by functions, so the failing one is rejected only inside its own test.
    // In that case the reads give 'failed', true, true with one question to the stores: the
    // rejection clears the kept answer, and the second read asks and keeps the new one.
    it.each([
      {
        name: 'the entry point’s answer, without asking the stores',
        signedIn: () => Promise.resolve(true),
        asked: 0,
        answers: [true, true, true],
      },
      {
        name: 'no answer handed over: asked once, then shared',
        signedIn: undefined,
        asked: 1,
        answers: [true, true, true],
      },
      {
        name: 'a handed-over answer that failed: that read fails, the next asks again and is kept',
        signedIn: BROKEN,
        asked: 1,
        answers: ['failed', true, true],
      },
    ])('$name', async ({ signedIn, asked, answers }) => {
      await signIn();
      const ask = vi.spyOn(stores.auth, 'isLogged');
      const splash = madeWith(signedIn?.());
      const seen: (boolean | string)[] = [];
      // Read one after another, so a failed answer has been forgotten before the next read begins.
      for (let n = 0; n < 3; n++) seen.push(await splash.isLogged().catch(() => 'failed'));
      expect(seen).toEqual(answers);
      expect(ask).toHaveBeenCalledTimes(asked);
    });

    it('the configuration step goes by the same answer: signed in, it publishes the cache without waiting for the network', async () => {
      await cacheDocument('Cache');
      // Stores that say signed out; the start's answer says signed in.
      const splash = madeWith(Promise.resolve(true));
      await splash.getAppInitialConfigs();
      expect(F.appConfig.city).toBe('Cache');
    });

    it('an answer that failed fails the configuration step, and the next attempt asks again', async () => {
      await signIn();
      await cacheDocument('Cache');
      const splash = madeWith(BROKEN());
      await expect(splash.getAppInitialConfigs()).rejects.toThrow('preferências ilegíveis');
      expect(fatalMessages()).toEqual(['ERRO getAppInitialConfigs']);
      // Stored again because the failed attempt removed it; without this the second attempt would
      // have nothing to publish.
      await cacheDocument('Cache');
      await splash.getAppInitialConfigs();
      expect(F.appConfig.city).toBe('Cache');
    });
  });

  describe('initializeNotifications', () => {
    it('starts local notifications, then push; a failure is logged and not passed on', async () => {
      notifications.failPush = true;
      await expect(controller.initializeNotifications()).resolves.toBeUndefined();
      expect(notifications.order).toEqual(['local', 'push']);
      expect(Log.error).toHaveBeenCalledWith('Erro initializeNotifications', expect.any(Error), expect.anything());
    });
  });
});
