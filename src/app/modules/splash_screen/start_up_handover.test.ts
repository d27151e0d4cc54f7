/*
 * Checks that answers and downloads started ahead of the splash are used once and then no more.
 * The first group tries takePictures alone; the second runs the real splash module in a Navigator
 * whose injector holds a StartUpHandover filled by the test. The fake repositories note each
 * request in `asked`, so a handed-over answer shows up as a request that is missing there, while
 * the city of the published configuration tells which source it came from. F is shared by all
 * tests of the second group and is reset around each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '../../core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { Module, moduleRoute, childRouteAt } from '@/platform/modular/module';
import { Navigator } from '@/platform/modular/navigator';
import { defineRoutes, page } from '@/platform/modular/route_ref';
import { AppConfigAdapter } from '../../core/app_config/adapters/app_config_adapter';
import type { AppConfigEntity } from '../../core/app_config/entities/app_config_entity';
import { minimalDocument, sandboxDocument } from '../../core/app_config/test_fixtures';
import { ILocalStorage } from '../../core/local_storage/local_storage';
import { Log } from '../../core/log/log';
import { ILocalNotificationService } from '../../core/notifications/local_notification_service';
import { IPushNotificationService } from '../../core/notifications/push_notification_service';
import { FakePush } from '../../core/notifications/push_notification_service_fake';
import { IAuthService } from '../../core/services/auth_service';
import { memoryAuthService } from '../../core/services/auth_service_fixture';
import { SplashPageController } from './controllers/splash_page_controller';
import { SplashScreenController } from './controllers/splash_screen_controller';
import { IAppConfigRepository } from './repositories/app_config_repository';
import { ISplashScreenRepository } from './repositories/splash_screen_repository';
import { IUpdateService } from './services/update_service';
import { entryImages } from './entry_images';
import { SplashScreenModule } from './splash_screen_module';
import { StartUpHandover, type SentStartUpCalls } from './start_up_handover';

/**
 * Only the city departs from the minimal document, so it alone tells a handed-over configuration
 * from a requested or cached one.
 */
const config = (city: string): AppConfigEntity => AppConfigAdapter.fromJson({ ...minimalDocument(), city });
const PICTURES = ['https://img.example/logo.png', 'https://img.example/intro_1.png'];

describe('StartUpHandover.takePictures', () => {
  it.each([
    {
      name: 'the same list: joined once, a late reader gets nothing',
      asked: [PICTURES, PICTURES],
      joined: [true, false],
    },
    {
      name: 'another list: not joined, and kept for the list it was started for',
      asked: [PICTURES.slice(0, 1), PICTURES],
      joined: [false, true],
    },
    { name: 'the same addresses in another order: not joined', asked: [[...PICTURES].reverse()], joined: [false] },
  ])('$name', ({ asked, joined }) => {
    const handover = new StartUpHandover();
    const done = Promise.resolve('downloaded');
    handover.handOverPictures(PICTURES, done);
    // Compared by identity, since the reader must get the very promise that was handed over. In
    // the second case the one-picture list fails on length (1 against 2) and leaves the download
    // in place, so the full list asked next still gets it: [false, true].
    expect(asked.map((urls) => handover.takePictures(urls) === done)).toEqual(joined);
  });
});

/** The real splash module at "/", with fakes behind its repositories and stores; "/away" is a page elsewhere. */
describe('the splash module takes what the entry point handed over', () => {
  const AwayRoutes = defineRoutes('/away', { away: page('/') });
  class Away extends Module {
    override readonly routes = [childRouteAt(AwayRoutes.away.child, () => null)];
  }
  class Root extends Module {
    override readonly routes = [moduleRoute({ prefix: '' }, SplashScreenModule), moduleRoute(AwayRoutes, Away)];
  }

  let asked: string[];
  let stores: ReturnType<typeof memoryAuthService>;

  beforeEach(() => {
    // F outlives a test, so without the reset a configuration published by one test could be read
    // by the next.
    F.resetForTests();
    asked = [];
    stores = memoryAuthService();
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    vi.spyOn(Log, 'errorFatal').mockImplementation(() => undefined);
  });
  afterEach(() => F.resetForTests());

  // The handover is bound as an instance on the navigator, as `main` does it, so the test keeps a
  // reference to the same object the splash reads from.
  async function started(handover: StartUpHandover) {
    const navigator = new Navigator(Root, {
      binds: [Bind.instance(StartUpHandover, handover)],
      overrides: [
        Bind.instance(ISplashScreenRepository, {
          // The comma expression notes the request and then answers false, meaning no update, so
          // the attempt can go on to the configuration.
          hasUpdateAvailable: async () => (asked.push('version check'), false),
        }),
        Bind.instance(IAppConfigRepository, {
          // "Pedida" marks a configuration the splash requested itself, against "Enviada" for one
          // that was handed over.
          getGlobalConfigs: async () => (asked.push('configuration'), config('Pedida')),
        }),
        Bind.instance(IUpdateService, { getAppBuildNumber: async () => '1', getAppVersion: async () => '1.0.0' }),
        Bind.instance(IAuthService, stores.auth),
        Bind.instance(ILocalStorage, stores.local),
        Bind.instance(IPushNotificationService, new FakePush(undefined)),
        Bind.instance(ILocalNotificationService, {
          initialize: () => undefined,
          showNotification: async () => undefined,
        }),
      ],
    });
    navigator.start();
    await navigator.whenIdle();
    // Looked up on each call and not kept, so an attempt after `enterAgain` runs on the controller
    // of the fresh module.
    const splash = () => navigator.rootInjector.get(SplashScreenController);
    /** One attempt's calls, as the splash makes them. */
    const attempt = async (controller = splash()) => {
      // The version check is awaited before the configuration is asked for, which fixes the order
      // of the entries expected in `asked`.
      await controller.hasUpdateAvailable();
      await controller.getAppInitialConfigs();
    };
    /** The splash is left, and entered again: its module starts afresh. */
    const enterAgain = async () => {
      navigator.navigate(AwayRoutes.away);
      navigator.navigate({ path: '/', child: '/', prefix: '' });
      await navigator.whenIdle();
    };
    return { navigator, splash, attempt, enterAgain };
  }

  // Answers "no update" and "not signed in"; the configuration is the part that the cases vary.
  const sent = (configuration: Promise<AppConfigEntity | undefined>): SentStartUpCalls => ({
    updateCheck: Promise.resolve(false),
    configuration,
    signedIn: Promise.resolve(false),
  });

  // Two attempts, with what happens between them; each gives the city it published or its failure.
  it.each([
    {
      name: 'the first attempt takes the sent calls; the next attempt makes its own',
      calls: () => sent(Promise.resolve(config('Enviada'))),
      between: undefined,
      cities: ['Enviada', 'Pedida'],
      asked: ['version check', 'configuration'],
    },
    {
      name: 'a splash entered again (a late reader) finds nothing and makes its own calls',
      calls: () => sent(Promise.resolve(config('Enviada'))),
      between: (s: Awaited<ReturnType<typeof started>>) => s.enterAgain(),
      cities: ['Enviada', 'Pedida'],
      asked: ['version check', 'configuration'],
    },
    {
      name: 'a sent configuration that failed fails the first attempt only; the next asks again',
      // Built when the test runs, not when the table is read; a rejected promise made that early
      // would sit without a handler.
      calls: () => sent(Promise.reject(new Error('offline'))),
      between: undefined,
      cities: ['offline', 'Pedida'],
      asked: ['version check', 'configuration'],
    },
    {
      name: 'nothing handed over: every call is the splash’s own',
      // With nothing handed over, takeCalls gives undefined to both attempts, so two attempts of
      // two requests each leave four entries.
      calls: () => undefined,
      between: undefined,
      cities: ['Pedida', 'Pedida'],
      asked: ['version check', 'configuration', 'version check', 'configuration'],
    },
  ])('$name', async ({ calls, between, cities, asked: expected }) => {
    const handover = new StartUpHandover();
    const handed = calls();
    // A handler is attached at once because the splash reads the promise only after the navigator
    // has started, and until then the rejection would count as unhandled. The splash still sees
    // the failure: `catch` returns a new promise and leaves the original one rejected.
    handed?.configuration.catch(() => undefined);
    if (handed) handover.handOverCalls(handed);
    const s = await started(handover);
    // Turns a failure into its message, so a failed attempt fits the same list as a city, as in
    // ['offline', 'Pedida'].
    const published = () =>
      s.attempt().then(
        () => F.appConfig.city,
        (e: Error) => e.message,
      );
    // The attempts run one after the other, because the first must empty the handover before the
    // second looks into it.
    const first = await published();
    await between?.(s);
    expect([first, await published()]).toEqual(cities);
    // When calls were handed over, the first attempt adds nothing and the second adds its two
    // requests, hence two entries.
    expect(asked).toEqual(expected);
  });

  it('the start’s one answer to "signed in?" goes with the calls to every step', async () => {
    const handover = new StartUpHandover();
    // The configuration never settles, so an attempt that waited for it would hang here until the
    // test timed out.
    handover.handOverCalls({ ...sent(new Promise(() => undefined)), signedIn: Promise.resolve(true) });
    // Set before the module starts, so a question asked during the start would be counted too.
    const ask = vi.spyOn(stores.auth, 'isLogged');
    const s = await started(handover);
    // The cached copy must be stored before the attempt, which is what reads it.
    await stores.local.setData('APP_CONFIG', JSON.stringify({ ...minimalDocument(), city: 'Cache' }));
    await s.attempt();
    // Signed in by the handed-over answer: the cache is published without waiting for the network.
    expect(F.appConfig.city).toBe('Cache');
    expect(await s.splash().isLogged()).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('the entry screen’s pictures the entry point downloaded are joined by the splash’s preload', async () => {
    const handover = new StartUpHandover();
    handover.handOverCalls(sent(Promise.resolve(AppConfigAdapter.fromJson(sandboxDocument()))));
    const s = await started(handover);
    await s.attempt();
    // Taken from the published configuration, so the list has the same addresses in the same
    // order, as takePictures requires.
    const urls = entryImages(F.appConfig);
    expect(urls.length).toBeGreaterThan(1);
    // The Promise executor below runs synchronously and replaces this placeholder, so `settle` is
    // the real resolver by the time it is called.
    let settle: () => void = () => undefined;
    handover.handOverPictures(urls, new Promise<void>((resolve) => (settle = resolve)));
    const preload = s.navigator.rootInjector.get(SplashPageController)._precacheIntroductionImages();
    let finished = false;
    void preload.then(() => (finished = true));
    // A timer turn lets the pending promise callbacks run first, so a preload with nothing left to
    // wait for would have set `finished` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(finished).toBe(false);
    settle();
    await preload;
    // The download is gone from the handover, which shows that the preload took it.
    expect(handover.takePictures(urls)).toBeUndefined();
  });
});
