import { F } from '@/app/core/app_config/flavors';
import type { INavigator, PrerenderOptions } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import type { LocalAuthCheckActions } from '@/app/core/local_auth/local_auth_checking';
import { Log, stackOf } from '@/app/core/log/log';
import { currentUser } from '@/app/core/services/current_user';
import { BaseController } from '@/app/core/state_management/base_controller';
import { BaseState, InitialState } from '@/app/core/state_management/base_state';
import { AuthRoutes } from '../../auth/auth_routes';
import { drawnWith } from '@/app/core/theme/app_config_scope';
import { HomeRoutes } from '../../home/home_routes';
import { entryImages } from '../entry_images';
import { nextScreen } from '../head_start';
import { UpdateDialogWidget } from '../widgets/update_dialog_widget';
import type { SplashScreenController } from './splash_screen_controller';

export const RETRY_DELAY_MS = 5_000;

/** Biometric sign-in is on: the retry and sign-in buttons, or a loader while a check runs. */
export class SplashBiometricState extends BaseState {
  readonly kind = 'biometric';
  constructor(readonly busy: boolean) {
    super();
    Object.freeze(this);
  }
}

/** An attempt failed: the fixed message, until the next attempt succeeds. */
export class SplashFailedState extends BaseState {
  readonly kind = 'failed';
}

/** Initial: the splash with its loader. */
export type SplashState = InitialState | SplashBiometricState | SplashFailedState;

export interface SplashPageDeps {
  /** The start-up operations. */
  readonly operations: Pick<
    SplashScreenController,
    | 'hasUpdateAvailable'
    | 'getAppInitialConfigs'
    | 'initializeNotifications'
    | 'isLogged'
    | 'getUser'
    | 'readCachedConfig'
  >;
  readonly navigator: Pick<INavigator, 'navigate' | 'showDialog' | 'preload' | 'prerender'>;
  readonly checkBiometric: (actions: LocalAuthCheckActions) => Promise<void>;
  /** Settles when every image has loaded or failed; never rejects. */
  readonly precacheImages: (urls: readonly string[]) => Promise<unknown>;
  readonly appConfig?: () => AppConfigEntity;
}

export { entryImages, introductionImages, PRELOADED_PAGES } from '../entry_images';

/**
 * The splash page's controller: runs the start-up sequence (update check, configuration, the entry
 * screen's images, the biometric check with its routing, the notifications), publishes what the
 * page draws and navigates. A failed attempt starts over after 5 seconds, for as long as the page lives.
 */
export class SplashPageController extends BaseController<SplashState> {
  private stopped = false;
  // Each start() begins a new run; a run that is no longer the current one gives up at its next step.
  private run = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retrying = false;
  private readonly appConfig: () => AppConfigEntity;
  // What the biometric check reported; the published state is drawn from both.
  private biometric = false;
  private busy = false;
  // The home is drawn ahead unless the check asked for an update or the start-up has already routed.
  private updateAsked = false;
  private routed = false;

  constructor(private readonly deps: SplashPageDeps) {
    super(new InitialState());
    this.appConfig = deps.appConfig ?? (() => F.appConfig);
  }

  /** Starts the sequence; a page that mounts again (a development double mount) starts it anew. */
  start(): void {
    this.stopped = false;
    this.routed = false;
    this.biometric = false;
    this.busy = false;
    this.update(new InitialState());
    void this.asyncInitial(++this.run);
  }

  /** The page is gone: no new attempt, no more drawing. Work already past the routing finishes. */
  stop(): void {
    this.stopped = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  async asyncInitial(run: number = ++this.run): Promise<void> {
    const gone = () => this.stopped || run !== this.run;
    if (gone()) return;
    let configured: (published: boolean) => void = () => undefined;
    void this.giveNextScreenAHeadStart(gone, new Promise<boolean>((resolve) => (configured = resolve)));
    try {
      await this.checkUpdateAvailable(gone);
      if (gone()) return;
      await this.deps.operations.getAppInitialConfigs();
      configured(true);
      if (gone()) return;
      await this._precacheIntroductionImages();
      if (gone()) return;
      await this.checkBiometric();
    } catch {
      // The failing step has logged what it knows.
      if (gone()) return;
      this.update(new SplashFailedState());
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        void this.asyncInitial(run);
      }, RETRY_DELAY_MS);
      return;
    } finally {
      configured(false);
    }
    // After the routing decision, also when the page has already been left.
    await this.deps.operations.initializeNotifications();
  }

  /**
   * While the start-up's calls run, the screen it will most likely end on (`nextScreen`) gets its
   * head start: its code loads at once, and it is drawn out of sight, so the navigation there shows
   * it as drawn. The home is drawn with the cached configuration (handed to the page, not
   * published) while the version check is out; a check that asks for an update drops it with its
   * dialog, and once the check has asked for one, or the start-up has routed, nothing is drawn
   * ahead. The entry screen is drawn once this attempt has published the configuration.
   */
  private async giveNextScreenAHeadStart(gone: () => boolean, configured: Promise<boolean>): Promise<void> {
    try {
      const next = nextScreen(await this.deps.operations.isLogged());
      void this.deps.navigator.preload(next.route);
      let wrap: PrerenderOptions['wrap'];
      if (next.drawnWithCache) {
        const cached = await this.deps.operations.readCachedConfig();
        if (cached) wrap = drawnWith(cached);
      } else if (!(await configured)) {
        return;
      }
      if (gone() || this.updateAsked || this.routed) return;
      this.deps.navigator.prerender(next.route, wrap ? { wrap } : undefined);
    } catch {
      // Only a head start: the navigation loads and draws what it needs, and an unreadable cache
      // fails the configuration step, as it would have.
    }
  }

  /** Shows the update dialog when this build must be updated and holds the sequence until it is closed. */
  async checkUpdateAvailable(gone: () => boolean = () => this.stopped): Promise<void> {
    const update = await this.deps.operations.hasUpdateAvailable();
    if (update !== true || gone()) return;
    this.updateAsked = true;
    try {
      await UpdateDialogWidget.show(this.deps.navigator);
    } finally {
      this.updateAsked = false;
    }
  }

  /** A signed-out start loads the entry screen's images first; nothing here fails the attempt. */
  async _precacheIntroductionImages(): Promise<void> {
    try {
      if (await this.deps.operations.isLogged()) return;
      const urls = entryImages(this.appConfig());
      if (urls.length) await this.deps.precacheImages(urls);
    } catch (e) {
      Log.error('Erro _precacheIntroductionImages', e, stackOf(e));
    }
  }

  /**
   * Runs the biometric check and waits for the routing it leads to. A throw here is a failed
   * step; the page's retry button catches it itself.
   */
  async checkBiometric(): Promise<void> {
    let routing: Promise<void> = Promise.resolve();
    await this.deps.checkBiometric({
      onSuccess: () => {
        routing = this.goToApp();
      },
      onBiometricActive: (active) => this.draw({ biometric: active }),
      onLoading: (loading) => this.draw({ busy: loading }),
      onError: (message) => {
        Alerts.showFailure(message);
        this.goToLogin();
      },
    });
    await routing;
  }

  /** The retry button: the biometric check alone, with no new attempt when it fails. */
  async retryBiometric(): Promise<void> {
    // A second tap while the prompt runs must not start a second check that routes again.
    if (this.retrying) return;
    this.retrying = true;
    try {
      await this.checkBiometric();
    } catch (e) {
      Log.error('Erro checkBiometric', e, stackOf(e));
    } finally {
      this.retrying = false;
    }
  }

  async goToApp(): Promise<void> {
    if (await this.deps.operations.isLogged()) {
      const user = await this.deps.operations.getUser();
      if (user) {
        currentUser.set(user);
        this.routed = true;
        this.deps.navigator.navigate(HomeRoutes.home);
        return;
      }
    }
    this.goToLogin();
  }

  goToLogin(): void {
    this.routed = true;
    this.deps.navigator.navigate(AuthRoutes.home);
  }

  private draw(change: { biometric?: boolean; busy?: boolean }): void {
    if (this.stopped) return;
    const biometric = change.biometric ?? this.biometric;
    const busy = change.busy ?? this.busy;
    if (biometric === this.biometric && busy === this.busy) return;
    [this.biometric, this.busy] = [biometric, busy];
    this.update(biometric ? new SplashBiometricState(busy) : new InitialState());
  }
}
