import { F } from '@/app/core/app_config/flavors';
import { MAX_ANSWER_BYTES } from '@/platform/http/http_engine';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { Exception } from '@/app/core/state_management/base_exception';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import type { UserEntity } from '@/app/core/entities/user_entity';
import type { ILocalStorage } from '@/app/core/local_storage/local_storage';
import { Log, stackOf } from '@/app/core/log/log';
import type { ILocalNotificationService } from '@/app/core/notifications/local_notification_service';
import type { IPushNotificationService } from '@/app/core/notifications/push_notification_service';
import type { IAuthService } from '@/app/core/services/auth_service';
import type { IAppConfigRepository } from '../repositories/app_config_repository';
import type { ISplashScreenRepository } from '../repositories/splash_screen_repository';
import type { IUpdateService } from '../services/update_service';
import type { SentStartUpCalls } from '../start_up_handover';

/** The preference that holds the last configuration fetched. */
export const APP_CONFIG_KEY = 'APP_CONFIG';

/** The version check always names this platform. */
export const UPDATE_PLATFORM = 'android';

/** True when this build must be updated; undefined (no update) when the check failed. Never rejects. */
export async function checkForUpdate(
  updateService: IUpdateService,
  splashRepository: ISplashScreenRepository,
): Promise<boolean | undefined> {
  try {
    const buildNumber = await updateService.getAppBuildNumber();
    return await splashRepository.hasUpdateAvailable(UPDATE_PLATFORM, buildNumber);
  } catch (e) {
    Log.error('Erro hasUpdateAvailable', e, stackOf(e));
    return undefined;
  }
}

/** The start-up operations behind the splash page; it keeps no state of its own. */
export class SplashScreenController {
  constructor(
    private readonly splashRepository: ISplashScreenRepository,
    private readonly appConfigRepository: IAppConfigRepository,
    private readonly updateService: IUpdateService,
    private readonly authService: IAuthService,
    private readonly pushNotificationService: IPushNotificationService,
    private readonly localNotificationService: ILocalNotificationService,
    private readonly localStorage: ILocalStorage,
    /** Calls the entry point already sent; the first attempt takes their answers instead of asking again. */
    sent?: SentStartUpCalls,
  ) {
    this.sentCheck = sent?.updateCheck;
    this.sentConfiguration = sent?.configuration;
    if (sent) this.keepSignedIn(sent.signedIn);
  }

  private sentCheck?: Promise<boolean | undefined>;
  private sentConfiguration?: Promise<AppConfigEntity | undefined>;
  private signedIn?: Promise<boolean>;

  /** True when this build must be updated; undefined (no update) when the check failed. */
  hasUpdateAvailable(): Promise<boolean | undefined> {
    const sent = this.sentCheck;
    this.sentCheck = undefined;
    return sent ?? checkForUpdate(this.updateService, this.splashRepository);
  }

  getAppVersion(): Promise<string | undefined> {
    return this.updateService.getAppVersion().catch(() => undefined);
  }

  private cachedRead?: Promise<AppConfigEntity | undefined>;

  /**
   * The cached configuration, read from the preferences once per attempt: the splash may draw the
   * home with it while the version check is out, and the attempt's configuration step then
   * publishes that very object. Undefined when nothing is cached; a failure is the step's.
   */
  readCachedConfig(): Promise<AppConfigEntity | undefined> {
    this.cachedRead ??= this.readCachedDocument().then((doc) =>
      doc === undefined || doc === null ? undefined : AppConfigAdapter.fromJson(doc),
    );
    return this.cachedRead;
  }

  /**
   * Signed in: the cached configuration at once and a fresh one in the background. Signed out: the
   * fresh one, awaited. A failure here removes the cache and is thrown to the splash.
   */
  async getAppInitialConfigs(): Promise<void> {
    try {
      if (await this.isLogged()) {
        // The next attempt reads the cache afresh.
        const read = this.readCachedConfig();
        this.cachedRead = undefined;
        const cached = await read;
        if (cached) F.setAppConfigValue(cached);
        // Nobody waits for it: its failure is logged inside and must not surface as an unhandled rejection.
        this._getAppConfigFromNet().catch(() => undefined);
      } else {
        await this._getAppConfigFromNet();
      }
    } catch (e) {
      Log.errorFatal('ERRO getAppInitialConfigs', e, stackOf(e));
      await this.localStorage
        .removeData(APP_CONFIG_KEY)
        .catch((r: unknown) => Log.error('Erro removeData APP_CONFIG', r, stackOf(r)));
      throw e;
    }
  }

  async _getAppConfigFromNet(): Promise<void> {
    try {
      const config =
        (await this.takeSentConfiguration()) ??
        (await this.appConfigRepository.getGlobalConfigs(await this.getAppVersion()));
      F.setAppConfigValue(config);
      await this.writeCache(config);
    } catch (e) {
      Log.errorFatal('ERRO _getAppConfigFromNet', e, stackOf(e));
      throw e;
    }
  }

  /** The configuration the entry point fetched, once (none when its check asked for an update). */
  private takeSentConfiguration(): Promise<AppConfigEntity | undefined> | undefined {
    const sent = this.sentConfiguration;
    this.sentConfiguration = undefined;
    return sent;
  }

  /** A cache that cannot be written (a full storage quota) costs the next start its cache, not this one. */
  private async writeCache(config: AppConfigEntity): Promise<void> {
    try {
      await this.localStorage.setData(APP_CONFIG_KEY, JSON.stringify(AppConfigAdapter.toJson(config)));
    } catch (e) {
      Log.error('Erro ao gravar APP_CONFIG', e);
      await this.localStorage.removeData(APP_CONFIG_KEY).catch(() => undefined);
    }
  }

  /** The cached document, decoded; one over the size any answer may have is unreadable, and not parsed. */
  private async readCachedDocument(): Promise<unknown> {
    const raw = await this.localStorage.getRawText(APP_CONFIG_KEY);
    if (raw === undefined) return undefined;
    if (raw.length > MAX_ANSWER_BYTES) throw new Exception('APP_CONFIG grande demais para ler');
    return JSON.parse(raw) as unknown;
  }

  /** Local notifications first, then the push service; a failure only goes to the log. */
  async initializeNotifications(): Promise<void> {
    try {
      this.localNotificationService.initialize();
      await this.pushNotificationService.initialize();
    } catch (e) {
      Log.error('Erro initializeNotifications', e, stackOf(e));
    }
  }

  /**
   * "Signed in?", asked once for the whole start (by the entry point when it sent the calls) and
   * shared by every step: the splash itself signs nobody in or out. An answer that failed is
   * not kept: the attempt fails, and the next one asks again.
   */
  isLogged(): Promise<boolean> {
    return this.signedIn ?? this.keepSignedIn(this.authService.isLogged());
  }

  private keepSignedIn(answer: Promise<boolean>): Promise<boolean> {
    this.signedIn = answer;
    answer.catch(() => {
      if (this.signedIn === answer) this.signedIn = undefined;
    });
    return answer;
  }

  getUser(): Promise<UserEntity | undefined> {
    return this.authService.getUser();
  }
}
