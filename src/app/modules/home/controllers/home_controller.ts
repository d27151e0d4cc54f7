import type { OnAppResumed } from '@/platform/app_lifecycle';
import type { INavigator } from '@/platform/modular/navigator';
import { routeFromText, type AnyRouteRef, type RouteArgs, type RouteRef } from '@/platform/modular/route_ref';
import type { DrawerButtonEntity } from '@/app/core/app_config/entities/home_feature_entity';
import type { HomeStrings } from '@/app/core/app_config/strings';
import { Alerts } from '@/app/core/alert/alerts';
import type { Launcher } from '@/app/core/browser_launcher/launcher';
import type { UserEntity } from '@/app/core/entities/user_entity';
import type { AdaptiveAlertEntity } from '@/app/core/services/adaptive_alert/adaptive_alert_entity';
import type { IAdaptiveAlertService } from '@/app/core/services/adaptive_alert/adaptive_alert_service';
import type { IAuthService } from '@/app/core/services/auth_service';
import { BaseController } from '@/app/core/state_management/base_controller';
import { BaseState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { ExternalAppDialog } from '@/app/core/widgets/external_app_dialog';
import { MoreRoutes, SearchRoutes } from '../../more/more_routes';

/** What the home shows besides the configuration: the greeting and the alert banner. */
export class HomeState extends BaseState {
  readonly kind = 'home';
  constructor(
    readonly greetingName: string,
    /** The alert held for the banner. */
    readonly alert: AdaptiveAlertEntity | undefined,
    readonly alertVisible: boolean,
  ) {
    super();
  }

  /** The banner's alert, while it is to be shown. */
  get shownAlert(): AdaptiveAlertEntity | undefined {
    return this.alertVisible ? this.alert : undefined;
  }
}

export interface HomeControllerDeps {
  readonly auth: IAuthService;
  readonly alerts: IAdaptiveAlertService;
  readonly navigator: INavigator;
  readonly launcher: Launcher;
  readonly strings: () => HomeStrings;
  readonly onAppResumed: OnAppResumed;
}

/** The home's greeting, alert decision and where its controls lead. */
export class HomeController extends BaseController<HomeState> {
  private readonly opening = new OneAtATime();
  /** The greeting and the alert check of the last attach, while they run. */
  private starting: Promise<unknown> | undefined;

  constructor(private readonly deps: HomeControllerDeps) {
    super(new HomeState('', undefined, false));
  }

  /**
   * The page is shown: the greeting and the alert check start (neither awaited), and every return
   * to the foreground opens the alert again. Returns the page's release.
   */
  attach(): () => void {
    const stop = this.deps.onAppResumed(() => {
      this.resetTemporaryClose();
      void this.checkAdaptiveAlert();
    });
    // Development mode attaches the page twice at once: the second attach joins the first one's start.
    this.starting ??= Promise.all([this.loadGreeting(), this.checkAdaptiveAlert()]).finally(
      () => (this.starting = undefined),
    );
    return stop;
  }

  /** The stored citizen; fails with the configured text when none is stored or it cannot be read. */
  async getUser(): Promise<UserEntity> {
    let user: UserEntity | undefined;
    try {
      user = await this.deps.auth.getUser();
    } catch {
      user = undefined;
    }
    if (!user) throw new Error(this.deps.strings().GET_USER_ERROR);
    return user;
  }

  /** Whether the alert is to be shown; never fails. */
  async shouldShowAlert(): Promise<boolean> {
    const service = this.deps.alerts;
    try {
      if (service.isTemporarilyClosed) return false;
      const alert = await service.getAlertFromApi();
      if (!alert) return false;
      const stored = await service.getStoredAlertVersion();
      if (stored !== undefined && stored >= alert.version && (await service.getDontShowAgainStatus())) return false;
      service.resetTemporaryClose();
      await service.clearDontShowAgain();
      return true;
    } catch {
      return false;
    }
  }

  getAdaptiveAlert(): Promise<AdaptiveAlertEntity | undefined> {
    return this.deps.alerts.getAlertFromApi().catch(() => undefined);
  }

  closeAlertTemporarily(): void {
    this.deps.alerts.closeAlertTemporarily();
  }

  resetTemporaryClose(): void {
    this.deps.alerts.resetTemporaryClose();
  }

  updateAlertVersion(version: number): Promise<void> {
    return this.deps.alerts.updateAlertVersion(version);
  }

  markAlertAsDontShowAgain(): Promise<void> {
    return this.deps.alerts.markAlertAsDontShowAgain();
  }

  /** A false decision or an empty second fetch leaves the banner as it is. */
  async checkAdaptiveAlert(): Promise<void> {
    if (!(await this.shouldShowAlert())) return;
    const alert = await this.getAdaptiveAlert();
    if (alert) this.update(new HomeState(this.value.greetingName, alert, true));
  }

  /** The banner's close: away until the app next returns to the foreground. */
  closeAlert(): void {
    this.closeAlertTemporarily();
    this.hideAlert();
  }

  /** The banner's "don't show again": this version and older ones stay hidden from now on. */
  async dontShowAgain(): Promise<void> {
    const alert = this.value.alert;
    if (alert) {
      try {
        await this.markAlertAsDontShowAgain();
        await this.updateAlertVersion(alert.version);
      } catch {
        // The marks could not be stored: the banner still goes, and may come back at the next check.
      }
    }
    this.hideAlert();
  }

  /** A shortcut's page. A tap while the last one still opens is ignored. */
  open<A>(route: RouteRef<A>, ...args: RouteArgs<A>): void {
    void this.opening.run(() => this.deps.navigator.push(route, ...args));
  }

  /** The app bar's search: an empty text goes nowhere; any other is passed on unchanged. */
  search(text: string): void {
    if (text === '') return;
    void this.opening.run(() => this.deps.navigator.push(SearchRoutes.search, text));
  }

  /** Opens the survey with the card's stars and settles when it closes. */
  async evaluate(rating: number): Promise<void> {
    await (this.opening.run(() => this.deps.navigator.push(MoreRoutes.evaluateApp, { generalRating: rating })) ??
      Promise.resolve());
  }

  callHotline(): Promise<void> {
    return this.confirmThen(() => this.dial(this.deps.strings().CENTRAL_NUMBER));
  }

  openFloatingButton(url: string): Promise<void> {
    return this.confirmThen(() => this.browse(url));
  }

  /** A drawer entry: its route, else its address, else its phone; with none of them nothing. */
  openDrawerEntry(entry: DrawerButtonEntity): Promise<void> {
    if (entry.route) {
      const route: AnyRouteRef = routeFromText(entry.route);
      void this.deps.navigator.push(route);
      return Promise.resolve();
    }
    const { url, phone } = entry;
    if (url) return this.confirmThen(() => this.browse(url));
    if (phone) return this.confirmThen(() => this.dial(phone));
    return Promise.resolve();
  }

  private async loadGreeting(): Promise<void> {
    try {
      const user = await this.getUser();
      this.update(new HomeState(user.name, this.value.alert, this.value.alertVisible));
    } catch {
      // The greeting stays "Olá, " alone; the failure is not shown.
    }
  }

  private hideAlert(): void {
    this.update(new HomeState(this.value.greetingName, this.value.alert, false));
  }

  /** Leaves the app only on a confirmed sheet. */
  private async confirmThen(launch: () => Promise<void>): Promise<void> {
    if ((await ExternalAppDialog.show(this.deps.navigator)) === true) await launch();
  }

  // A launcher that fails shows the failure bar: the dialer's own words, the generic text for an address.
  private dial(number: string): Promise<void> {
    return this.deps.launcher
      .openNumber(number)
      .catch((e: unknown) => Alerts.showFailure(e instanceof Error ? e.message : undefined));
  }

  private browse(url: string): Promise<void> {
    return this.deps.launcher.launchUrl(url).catch(() => Alerts.showFailure());
  }
}
