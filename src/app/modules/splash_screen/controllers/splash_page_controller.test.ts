/*
 * Checks the splash controller's start-up sequence without a page: a harness replaces its
 * collaborators and writes the steps to one ordered log, which the tests compare with the expected
 * order. Tests steer the fakes through the harness's `state`, which is read at call time, so a
 * change also takes effect between two runs. Timers are faked, so advancing by 0 ms just lets
 * pending promises run. The last two suites check which image addresses a configuration yields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { minimalDocument, sandboxDocument, setAt } from '@/app/core/app_config/test_fixtures';
import { UserEntity } from '@/app/core/entities/user_entity';
import type { LocalAuthCheckActions } from '@/app/core/local_auth/local_auth_checking';
import { Log } from '@/app/core/log/log';
import { currentUser } from '@/app/core/services/current_user';
import { Alerts } from '@/app/core/alert/alerts';
import { entryImagesOfDocument } from '../entry_images';
import {
  entryImages,
  introductionImages,
  PRELOADED_PAGES,
  RETRY_DELAY_MS,
  SplashPageController,
  type SplashPageDeps,
} from './splash_page_controller';

/**
 * The logo and three pages, in the order the lists must keep. With the background they make five
 * addresses, the `precache 5` of a signed-out start.
 */
const INTRO = ['logo', 'intro_1', 'intro_2', 'intro_3'].map((n) => `http://127.0.0.1:8787/images/${n}.png`);
const BACKGROUND = 'http://127.0.0.1:8787/images/auth_background.png';

type Biometric = (a: LocalAuthCheckActions) => Promise<void>;

/** Every collaborator of the flow, writing what happens to one log in order. */
function harness(options: { logged?: boolean; config?: AppConfigEntity } = {}) {
  const events: string[] = [];
  // Kept apart from the events: the preload runs beside the steps, not as one of them.
  const preloaded: string[] = [];
  // Each entry holds the route, the last event logged at that moment and whether a wrapper was
  // passed, which shows when the screen was drawn and with which configuration.
  const prerendered: string[] = [];
  const state = {
    logged: options.logged ?? false,
    update: false as boolean | undefined,
    configFails: 0,
    biometric: (async (a) => {
      // By default biometrics are off and the check succeeds at once, so `goToApp` alone picks
      // home or sign-in from the session.
      a.onBiometricActive(false);
      a.onSuccess();
    }) as Biometric,
    // Settles at once, like a dialog closed immediately; tests replace it to keep the dialog open.
    dialog: () => Promise.resolve<unknown>(undefined),
    // Replace to make the preferences read or the preload misbehave.
    loggedCheck: undefined as (() => Promise<boolean>) | undefined,
    precache: async (urls: readonly string[]) => void events.push(`precache ${urls.length}`),
    // The version check's answer waits for this, when set.
    checkAnswered: undefined as Promise<void> | undefined,
    cached: undefined as AppConfigEntity | undefined,
    cachedFails: false,
    // The cache's read takes this long, when set (a slow storage).
    cacheDelayMs: undefined as number | undefined,
  };
  const config = options.config ?? AppConfigAdapter.fromJson(sandboxDocument());
  const user = new UserEntity({ idUser: 7, name: 'Ana' });
  const deps: SplashPageDeps = {
    operations: {
      // Logged before the wait, so a held answer leaves `update check` as the last event for as
      // long as the check is out.
      hasUpdateAvailable: async () => {
        events.push('update check');
        await state.checkAnswered;
        return state.update;
      },
      // Writes no event, because this read belongs to the head start and runs beside the sequence.
      readCachedConfig: async () => {
        if (state.cacheDelayMs !== undefined) await new Promise((r) => setTimeout(r, state.cacheDelayMs));
        if (state.cachedFails) throw new Error('unreadable');
        return state.cached;
      },
      // Logged before the throw, so failed calls count as well. With `configFails` at 3, the first
      // three calls throw and the fourth succeeds.
      getAppInitialConfigs: async () => {
        events.push('config');
        if (state.configFails > 0) {
          state.configFails--;
          throw new Error('server down');
        }
      },
      initializeNotifications: async () => void events.push('notifications'),
      // A signed-out attempt asks this three times: for the head start, for the image preload and
      // for the routing. A `loggedCheck` that counts its calls can therefore break just one of
      // them.
      isLogged: () => state.loggedCheck?.() ?? Promise.resolve(state.logged),
      getUser: async () => (state.logged ? user : undefined),
    },
    navigator: {
      navigate: (route: { path: string }, ..._args: unknown[]) => void events.push(`navigate ${route.path}`),
      showDialog: <T>() => (events.push('dialog'), state.dialog() as Promise<T | undefined>),
      preload: async (route: { path: string }) =>
        void preloaded.push(`${route.path} while ${events.at(-1) ?? 'nothing'} ran`),
      prerender: (route: { path: string }, options?: { wrap?: unknown }) =>
        void prerendered.push(
          `${route.path} after ${events.at(-1) ?? 'nothing'}${options?.wrap ? ' in its own configuration' : ''}`,
        ),
    },
    checkBiometric: (a) => (events.push('biometric check'), state.biometric(a)),
    precacheImages: (urls) => state.precache(urls),
    appConfig: () => config,
  };
  vi.spyOn(Alerts, 'showFailure').mockImplementation((m) => void events.push(`snack ${m}`));
  const flow = new SplashPageController(deps);
  // What the page is told to draw, as changes: the biometric buttons, their loader, the failure.
  let shown = { biometric: false, busy: false };
  // Turns published states into change events: a biometric state that is not busy and then one
  // that is give `biometric true`, then `loading true`. States without biometrics count as not
  // busy, and a repeated value logs nothing, except `failed`, which is logged at every
  // publication.
  flow.addListener(() => {
    const s = flow.value;
    const next = s.kind === 'biometric' ? { biometric: true, busy: s.busy } : { biometric: false, busy: false };
    if (s.kind === 'failed') events.push('failed');
    if (next.biometric !== shown.biometric) events.push(`biometric ${next.biometric}`);
    if (next.busy !== shown.busy) events.push(`loading ${next.busy}`);
    shown = next;
  });
  return { events, preloaded, prerendered, state, user, flow };
}

describe('SplashPageController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The current user is shared by the whole module, so one set by a signed-in test would still
    // be there in the next.
    currentUser.clear();
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // `navigate` comes before `notifications` only because `checkBiometric` waits for the routing
  // promise that `onSuccess` started; the check itself ends earlier.
  it('signed out: runs every step in order and starts the notifications after the routing', async () => {
    const { events, flow } = harness();
    await flow.asyncInitial();
    expect(events).toEqual([
      'update check',
      'config',
      'precache 5',
      'biometric check',
      'navigate /login/',
      'notifications',
    ]);
  });

  // The absent `precache` event matters here: the preload step returns early for a signed-in user,
  // who will not see the entry screen.
  it('signed in without biometrics: sets the current user and goes home, without preloading', async () => {
    const { events, flow, user } = harness({ logged: true });
    await flow.asyncInitial();
    expect(events).toEqual(['update check', 'config', 'biometric check', 'navigate /home/', 'notifications']);
    expect(currentUser.value).toBe(user);
  });

  it.each([
    { logged: false, next: '/login/' },
    { logged: true, next: '/home/' },
  ])('loads the code of $next while the version check runs when signed in is $logged', async ({ logged, next }) => {
    const { preloaded, flow } = harness({ logged });
    await flow.asyncInitial();
    // The head start begins first but has to wait for `isLogged`, and by then the version check
    // has logged itself.
    expect(preloaded).toEqual([`${next} while update check ran`]);
  });

  it.each([
    { logged: false, drawn: ['/login/ after config'] },
    { logged: true, drawn: [] },
  ])(
    'signed in $logged: draws the entry screen ahead once the configuration is in, while its images load',
    async ({ logged, drawn }) => {
      const { prerendered, flow } = harness({ logged });
      await flow.asyncInitial();
      // Signed out, the drawing waits for the configuration to be published and still comes before
      // `precache 5`, since the preload step reads the session first. The filter leaves out the
      // home, which a signed-in start may draw.
      expect(prerendered.filter((p) => p.startsWith('/login/'))).toEqual(drawn);
    },
  );

  describe('signed in, the home drawn ahead while the version check is out', () => {
    // Holds the version check open until `answer` is called. The Promise constructor runs its
    // callback at once, so `answer` is already assigned when it is returned.
    function held(options: { cached?: boolean } = {}) {
      const h = harness({ logged: true });
      let answer!: () => void;
      h.state.checkAnswered = new Promise<void>((r) => (answer = r));
      if (options.cached !== false) h.state.cached = AppConfigAdapter.fromJson(sandboxDocument());
      return { ...h, answer };
    }

    it.each([
      { cached: true, drawn: '/home/ after update check in its own configuration' },
      { cached: false, drawn: '/home/ after update check' },
    ])(
      'with a cache $cached: drawn before the check answers, then the sequence goes on as before',
      async ({ cached, drawn }) => {
        const { events, prerendered, flow, answer } = held({ cached });
        const done = flow.asyncInitial();
        await vi.advanceTimersByTimeAsync(0);
        // The check is still unanswered here, so the drawing cannot have waited for it. Without a
        // cached configuration the home is drawn all the same, just without a wrapper.
        expect(prerendered).toEqual([drawn]);
        expect(events).toEqual(['update check']);
        answer();
        await done;
        expect(events).toEqual(['update check', 'config', 'biometric check', 'navigate /home/', 'notifications']);
      },
    );

    it('a check that asks for an update still shows its dialog over nothing else (the dialog drops the drawing)', async () => {
      const { events, prerendered, state, flow, answer } = held();
      state.update = true;
      state.dialog = () => new Promise<unknown>(() => undefined);
      void flow.asyncInitial();
      // Lets the home be drawn while the check is out. The answer then opens a dialog that never
      // closes, so the single drawing came before it and no later step runs.
      await vi.advanceTimersByTimeAsync(0);
      answer();
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['update check', 'dialog']);
      expect(prerendered).toHaveLength(1);
    });

    it('drawn ahead also when the check answered first, so its navigation shows it as drawn', async () => {
      const { events, prerendered, flow, answer } = held();
      // Answered before the start, so the check never holds the sequence; the home must still be
      // drawn before `config` is logged.
      answer();
      await flow.asyncInitial();
      expect(prerendered).toEqual(['/home/ after update check in its own configuration']);
      expect(events.slice(-2)).toEqual(['navigate /home/', 'notifications']);
    });

    it('nothing is drawn ahead once the start-up has routed, nor when the cache cannot be read', async () => {
      const late = harness({ logged: true });
      // The other steps need no timer, so the start-up has routed before this read returns at 10
      // ms. The head start then finds `routed` set and draws nothing.
      late.state.cacheDelayMs = 10;
      await late.flow.asyncInitial();
      await vi.advanceTimersByTimeAsync(10);
      expect(late.prerendered).toEqual([]);

      const broken = held();
      // The head start catches the failed read itself, so the sequence still reaches the home.
      broken.state.cachedFails = true;
      const done = broken.flow.asyncInitial();
      await vi.advanceTimersByTimeAsync(0);
      broken.answer();
      await done;
      expect(broken.prerendered).toEqual([]);
      expect(broken.events).toContain('navigate /home/');
    });
  });

  it('a session that cannot be read preloads nothing and the sequence goes on', async () => {
    const { events, preloaded, state, flow } = harness();
    let reads = 0;
    // Only the first read, the head start's, is rejected; the preload step and the routing get
    // their answer.
    state.loggedCheck = () => (reads++ === 0 ? Promise.reject(new Error('no preferences')) : Promise.resolve(false));
    await flow.asyncInitial();
    expect(preloaded).toEqual([]);
    expect(events).toContain('navigate /login/');
  });

  it('holds the sequence while the update dialog is open', async () => {
    const { events, state, flow } = harness();
    state.update = true;
    let close: () => void = () => undefined;
    // `close` gets its real function when the dialog is shown, so calling it any earlier does
    // nothing.
    state.dialog = () => new Promise<unknown>((r) => (close = () => r(undefined)));
    const done = flow.asyncInitial();
    // A minute passes without a further event: the sequence waits for the dialog and has no time
    // limit of its own.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['update check', 'dialog']);
    close();
    await done;
    expect(events.slice(2, 3)).toEqual(['config']);
  });

  // Attempts run at 0, 5, 10 and 15 seconds. The first three fail at the configuration and the
  // fourth succeeds, hence four `config` events and three `failed`. The steps of 4,999 ms and 1 ms
  // pin the delay exactly, and the final timer count shows that success schedules nothing more.
  it('after a failure shows the message and starts over every 5 seconds until an attempt succeeds', async () => {
    const { events, state, flow } = harness();
    state.configFails = 3;
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['update check', 'config', 'failed']);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(events.filter((e) => e === 'update check')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.filter((e) => e === 'update check')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2 * RETRY_DELAY_MS);
    expect(events.filter((e) => e === 'config')).toHaveLength(4);
    expect(events.filter((e) => e === 'failed')).toHaveLength(3);
    expect(events.slice(-2)).toEqual(['navigate /login/', 'notifications']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('makes no new attempt once the page is gone', async () => {
    const { events, state, flow } = harness();
    state.configFails = 1;
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    flow.stop();
    await vi.advanceTimersByTimeAsync(10 * RETRY_DELAY_MS);
    expect(events).toEqual(['update check', 'config', 'failed']);
    // Zero timers means `stop()` cancelled the pending retry, not merely that a late attempt gave
    // up.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both runs ask for the version check straight away, hence two `update check` events. The second
  // `start()` sets `stopped` back to false, so only the run number makes the first run give up
  // before the configuration.
  it('started again at once (a double mount) runs the sequence to its end only once', async () => {
    const { events, flow } = harness();
    flow.start();
    flow.stop();
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.filter((e) => e === 'update check')).toHaveLength(2);
    expect(events.filter((e) => e === 'config')).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('navigate'))).toEqual(['navigate /login/']);
  });

  it.each([
    {
      name: 'the preferences cannot be read',
      breakIt: (s: ReturnType<typeof harness>['state']) => {
        // Only the image preload's read fails (the head start's read comes before it); the routing
        // reads it again.
        let reads = 0;
        // The counter is raised before the comparison, so the reads are numbered from 1.
        s.loggedCheck = () =>
          ++reads === 2 ? Promise.reject(new Error('preferences unreadable')) : Promise.resolve(false);
      },
    },
    {
      name: 'the preload itself rejects',
      breakIt: (s: ReturnType<typeof harness>['state']) => {
        s.precache = () => Promise.reject(new Error('image cache chunk missing'));
      },
    },
  ])('a failing image preload ($name) does not fail the attempt', async ({ breakIt }) => {
    const { events, state, flow } = harness();
    breakIt(state);
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).not.toContain('failed');
    expect(events.slice(-3)).toEqual(['biometric check', 'navigate /login/', 'notifications']);
    // `expect.anything()` does not match undefined, so the log call must carry a stack as well as
    // the error.
    expect(Log.error).toHaveBeenCalledWith('Erro _precacheIntroductionImages', expect.any(Error), expect.anything());
  });

  // Both checks answer that an update is needed, but the first run is no longer current by then
  // and returns before it opens a dialog.
  it('a run left behind by a remount shows no update dialog', async () => {
    const { events, state, flow } = harness();
    state.update = true;
    flow.start();
    flow.stop();
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.filter((e) => e === 'dialog')).toHaveLength(1);
  });

  // The rejection passes through `checkBiometric` to the attempt's catch, which returns before the
  // notifications are started.
  it('counts a failing biometric check as a failed attempt', async () => {
    const { events, state, flow } = harness();
    state.biometric = () => Promise.reject(new Error('preferences unreadable'));
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.slice(-2)).toEqual(['biometric check', 'failed']);
    expect(events).not.toContain('notifications');
  });

  describe('biometric actions', () => {
    it('an error shows its text and goes to sign-in', async () => {
      const { events, state, flow } = harness({ logged: true });
      state.biometric = async (a) => {
        a.onBiometricActive(true);
        a.onLoading(true);
        a.onError('Erro ao realizar login com biometria/facial.');
      };
      await flow.asyncInitial();
      // Skips the update check, the configuration and the biometric check. `onError` goes to
      // sign-in without asking for the session, so even a signed-in user lands there.
      expect(events.slice(3)).toEqual([
        'biometric true',
        'loading true',
        'snack Erro ao realizar login com biometria/facial.',
        'navigate /login/',
        'notifications',
      ]);
    });

    it('a cancelled prompt stays on the splash; the retry runs the check alone and no new attempt when it fails', async () => {
      const { events, state, flow } = harness({ logged: true });
      // Neither `onSuccess` nor `onError` is called, so no routing is pending and the sequence
      // ends with the notifications.
      state.biometric = async (a) => {
        a.onBiometricActive(true);
        a.onLoading(true);
        a.onLoading(false);
      };
      await flow.asyncInitial();
      expect(events.slice(-2)).toEqual(['loading false', 'notifications']);
      expect(events.some((e) => e.startsWith('navigate'))).toBe(false);

      // Emptied in place, because the harness keeps writing to this same array.
      events.length = 0;
      state.biometric = async (a) => {
        // Repeats the value already held, so nothing is published and the log shows only the check
        // and the routing.
        a.onLoading(false);
        a.onSuccess();
      };
      await flow.retryBiometric();
      expect(events).toEqual(['biometric check', 'navigate /home/']);

      events.length = 0;
      state.biometric = () => Promise.reject(new Error('x'));
      await flow.retryBiometric();
      await vi.advanceTimersByTimeAsync(10 * RETRY_DELAY_MS);
      // `retryBiometric` catches the error itself and sets no timer, so nothing follows even after
      // 50 seconds.
      expect(events).toEqual(['biometric check']);
    });

    it('a second tap on the retry while its prompt runs does nothing: one check, one routing', async () => {
      const { events, state, flow } = harness({ logged: true });
      let recognised!: () => void;
      state.biometric = (a) =>
        new Promise<void>((resolve) => {
          recognised = () => {
            a.onSuccess();
            resolve();
          };
        });
      // Runs synchronously as far as the fake check, so `recognised` is assigned before it is
      // called below. The second call finds `retrying` set and returns.
      const first = flow.retryBiometric();
      const second = flow.retryBiometric();
      recognised();
      await Promise.all([first, second]);
      expect(events).toEqual(['biometric check', 'navigate /home/']);
    });
  });
});

describe('introductionImages', () => {
  // The patch changes a fresh document in place and its return value is dropped, so cases cannot
  // affect one another.
  const read = (patch: (d: ReturnType<typeof sandboxDocument>) => void) => {
    const doc = sandboxDocument();
    patch(doc);
    return introductionImages(AppConfigAdapter.fromJson(doc));
  };

  it.each([
    { name: 'the logo, then each page in order', patch: () => undefined, urls: INTRO },
    {
      name: 'only the pages without a logo',
      patch: (d: ReturnType<typeof sandboxDocument>) => setAt(d, 'features.auth.introduction.logoImage', undefined),
      urls: INTRO.slice(1),
    },
    {
      name: 'nothing when the introduction is off',
      patch: (d: ReturnType<typeof sandboxDocument>) => setAt(d, 'features.auth.introduction.isEnable', false),
      urls: [],
    },
  ])('lists $name', ({ patch, urls }) => {
    expect(read(patch)).toEqual(urls);
  });

  it('lists only the first pages of a very long introduction', () => {
    const pages = Array.from({ length: 20_000 }, (_, i) => ({
      title: `p${i}`,
      text: '',
      backgroundImage: `https://x/${i}.png`,
    }));
    const urls = read((d) => setAt(d, 'features.auth.introduction.carrousel', pages));
    // The limit applies to the pages alone; the logo comes on top of it.
    expect(urls).toEqual([INTRO[0], ...pages.slice(0, PRELOADED_PAGES).map((p) => p.backgroundImage)]);
  });

  it('lists nothing for the smallest document', () => {
    expect(introductionImages(AppConfigAdapter.fromJson(minimalDocument()))).toEqual([]);
  });
});

// Two readers must agree here: `entryImages` works on the parsed configuration and
// `entryImagesOfDocument` on the raw document. Both get the same patched document, so a rule
// changed in only one of them fails a case.
describe('entryImages', () => {
  type Doc = ReturnType<typeof sandboxDocument>;
  it.each([
    { name: 'the introduction, then the background', patch: () => undefined, urls: [...INTRO, BACKGROUND] },
    {
      name: 'the background also without the introduction',
      patch: (d: Doc) => setAt(d, 'features.auth.introduction.isEnable', false),
      urls: [BACKGROUND],
    },
    {
      name: 'no background when the screen has none',
      patch: (d: Doc) => setAt(d, 'features.auth.home.imageBackground', undefined),
      urls: INTRO,
    },
  ])('lists $name, the same from the document as it arrived', ({ patch, urls }) => {
    const doc = sandboxDocument();
    patch(doc);
    expect(entryImages(AppConfigAdapter.fromJson(doc))).toEqual(urls);
    expect(entryImagesOfDocument(doc)).toEqual(urls);
  });

  // An empty list would look like a configuration without images, so a document that cannot be
  // read has to throw instead.
  it.each([
    ['not an object', []],
    ['without its features', { ...sandboxDocument(), features: undefined }],
    ['with an introduction that does not read', setAt(sandboxDocument(), 'features.auth.introduction.logoImage', 7)],
  ])('from a document %s, throws rather than guess', (_case, doc) => {
    expect(() => entryImagesOfDocument(doc)).toThrow();
  });
});
