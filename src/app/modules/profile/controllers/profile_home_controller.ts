import { Listenable } from '@/platform/listenable';
import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { Log, stackOf } from '@/app/core/log/log';
import type { AppInfoSource } from '@/app/core/services/app_info';
import type { IAuthService } from '@/app/core/services/auth_service';
import { BaseController } from '@/app/core/state_management/base_controller';
import { InitialState, type LoadState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import type { GovBrLoginController } from '../../auth/gov_br/gov_br_login_controller';
import { AuthRoutes } from '../../auth/auth_routes';
import type { IProfileRepository } from '../repositories/profile_repository';
import { mergeUser } from '../user_merge';

/** Shown when the phone's stores could not be cleared: the citizen is still signed in. */
export const SIGN_OUT_FAILED_TEXT = 'Não foi possível sair da conta. Tente novamente.';

/** The profile home: the merged user, the installed version, and the sign-out. */
export class ProfileHomeController extends BaseController<LoadState<UserEntity>> {
  /** The installed version ("" until the platform gives it). */
  readonly version = new Listenable('');
  readonly signingOut = new OneAtATime();

  constructor(
    private readonly auth: IAuthService,
    private readonly repository: IProfileRepository,
    private readonly govBr: Pick<GovBrLoginController, 'govBrLogout'>,
    private readonly navigator: Pick<INavigator, 'navigate'>,
    private readonly config: () => AppConfigEntity,
    private readonly appInfo: AppInfoSource,
  ) {
    super(new InitialState());
  }

  getUser(): Promise<void> {
    return this.load(() => mergeUser(this.auth, this.repository));
  }

  async readVersion(): Promise<void> {
    try {
      this.version.set((await this.appInfo.getInfo()).version ?? '');
    } catch (e) {
      Log.info('Erro getAppVersion', e);
    }
  }

  /**
   * Signs out of the single sign-on when it is on, then clears the phone's stores and goes to the
   * sign-in. The single sign-on's own failure (its window closed included) never keeps the
   * session; a tap while a sign-out runs does nothing.
   */
  logout(): Promise<void> | undefined {
    return this.signingOut.run(async () => {
      if (this.config().features.auth.home.govLoginButton?.isEnable === true) {
        try {
          await this.govBr.govBrLogout();
        } catch (e) {
          Log.error('Erro logout govBr', e, stackOf(e));
        }
      }
      try {
        await this.auth.clearAllData();
      } catch (e) {
        Log.error('Erro clearAllData', e, stackOf(e));
        Alerts.showFailure(SIGN_OUT_FAILED_TEXT);
        return;
      }
      this.navigator.navigate(AuthRoutes.home);
    });
  }
}
