import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { PortalLoginStringsAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { CredentialsUtils } from '@/app/core/local_auth/credentials_utils';
import type { LocalAuthController } from '@/app/core/local_auth/local_auth_controller';
import { LocalAuthDialog } from '@/app/core/local_auth/local_auth_dialog';
import type { IPortalLoginRepository } from '@/app/core/local_auth/portal_login_repository';
import { Log, stackOf } from '@/app/core/log/log';
import type { IPushNotificationService } from '@/app/core/notifications/push_notification_service';
import type { IAuthService } from '@/app/core/services/auth_service';
import { BaseController } from '@/app/core/state_management/base_controller';
import { BaseState, InitialState, LoadingState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { HomeRoutes } from '@/app/modules/home/home_routes';
import { LoginException } from './login_exception';

export const LOGIN_FAILURE_TEXT = 'Erro ao realizar login';

export type LoginField = 'cpfCnpj' | 'password';

/** A press of "Entrar" with an empty field: the required texts under the fields, nothing sent. */
export class LoginInvalidState extends BaseState {
  readonly kind = 'invalid';

  constructor(
    readonly errors: Readonly<Partial<Record<LoginField, string>>>,
    /** The first field that needs text, where the citizen (and a screen reader) is taken. */
    readonly focus: LoginField,
  ) {
    super();
    Object.freeze(this);
  }
}

/** Initial: the form as typed; invalid: its required texts; loading: a sign-in runs. */
export type PortalLoginState = InitialState | LoadingState | LoginInvalidState;

/**
 * The portal sign-in: checks the form, signs in, offers biometric sign-in and goes home. The page
 * draws its state; failures reach the citizen as snack bars and the typed texts stay.
 */
export class PortalLoginController extends BaseController<PortalLoginState> {
  private readonly guard = new OneAtATime();

  constructor(
    private readonly repository: IPortalLoginRepository,
    private readonly push: IPushNotificationService,
    private readonly authService: IAuthService,
    private readonly localAuth: LocalAuthController,
    private readonly navigator: INavigator,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
  }

  /** A press of "Entrar" (or Enter in a field); a press while a sign-in runs does nothing. */
  signIn(cpfCnpj: string, password: string): Promise<void> | undefined {
    return this.guard.run(() => this.runSignIn(cpfCnpj, password));
  }

  /** Signs in with the texts exactly as typed and stores the session; completes or throws. */
  async login(cpfCnpj: string, password: string): Promise<void> {
    try {
      const credentials = CredentialsUtils.credentialsToBase64(cpfCnpj, password);
      const deviceToken = await this.push.getToken();
      const user = await this.repository.loginWithPortal(credentials, deviceToken);
      await this.authService.setUserAndTokenOnStorage(user);
    } catch (e) {
      if (e instanceof RepositoryException) throw new LoginException(this.messageFor(e.statusCode));
      Log.error('Erro no login', e, stackOf(e));
      throw new Error(LOGIN_FAILURE_TEXT, { cause: e });
    }
  }

  private async runSignIn(cpfCnpj: string, password: string): Promise<void> {
    // Only emptiness is checked; any other text is sent exactly as typed.
    const strings = this.strings();
    const errors: Partial<Record<LoginField, string>> = {};
    if (cpfCnpj === '') errors.cpfCnpj = strings.CPF_CNPJ_REQUIRED;
    if (password === '') errors.password = strings.PASSWORD_REQUIRED;
    if (errors.cpfCnpj !== undefined || errors.password !== undefined) {
      this.update(new LoginInvalidState(errors, errors.cpfCnpj !== undefined ? 'cpfCnpj' : 'password'));
      return;
    }

    this.update(new LoadingState());
    try {
      await this.login(cpfCnpj, password);
    } catch (e) {
      if (e instanceof LoginException) {
        Log.error(`Erro login portal ${e.message}`);
        Alerts.showFailure(e.message);
      } else {
        Log.error('Erro login portal', e);
        Alerts.showFailure(LOGIN_FAILURE_TEXT);
      }
      this.update(new InitialState());
      return;
    }
    // The session is stored: whatever the offer does, the citizen is signed in and goes home.
    try {
      await LocalAuthDialog.showWantBiometricLoginDialog(this.navigator, this.localAuth, true, { cpfCnpj, password });
    } catch (e) {
      Log.error('Erro login portal', e);
    }
    this.navigator.navigate(HomeRoutes.home);
    this.update(new InitialState());
  }

  private strings() {
    return PortalLoginStringsAdapter.orEmpty(this.config().features.auth.login.portalLoginStrings);
  }

  private messageFor(status: number | undefined): string {
    const strings = this.strings();
    if (status === 401) return strings.LOGIN_ERROR_401;
    if (status === 429) return strings.LOGIN_ERROR_429;
    return strings.LOGIN_ERROR_DEFAULT;
  }
}
