import type { BiometricLock } from '@/platform/biometrics/biometric_lock';
import type { IPushNotificationService } from '../notifications/push_notification_service';
import type { IAuthService } from '../services/auth_service';
import { Log, stackOf } from '../log/log';
import { Exception } from '../state_management/base_exception';
import { RepositoryException } from '../state_management/repository_exception';
import { textOfError } from '../state_management/text_form';
import { CredentialsUtils } from './credentials_utils';
import {
  DeviceNotSupportedException,
  LocalAuthenticateException,
  NotCanCheckBiometricsException,
} from './local_auth_exceptions';
import type { ILocalAuthService } from './local_auth_service';
import type { IPortalLoginRepository } from './portal_login_repository';

/** The portal credentials typed on the sign-in page. */
export interface PortalCredentials {
  readonly cpfCnpj: string;
  readonly password: string;
}

class NoSavedCredentials extends Error {}

/** Biometric sign-in: the offer's prompt, the start-up prompt and the re-login with the saved credentials. */
export class LocalAuthController {
  constructor(
    private readonly localAuth: ILocalAuthService,
    // The re-login only signs in.
    private readonly portalLogin: Pick<IPortalLoginRepository, 'loginWithPortal'>,
    private readonly authService: IAuthService,
    private readonly push: IPushNotificationService,
  ) {}

  canAuthenticate(): Promise<boolean> {
    return this.localAuth.canAuthenticate();
  }

  /**
   * The offer's prompt. Only when the citizen is recognised are the given credentials saved, sealed
   * by the lock that this very recognition released, and then the switch turned on, so a switch
   * that is on always has credentials behind it.
   */
  async authenticate(credentials?: PortalCredentials): Promise<boolean> {
    try {
      const lock = await this.localAuth.unlock();
      if (lock) {
        if (credentials) await this.saveUserCredentials(lock, credentials.cpfCnpj, credentials.password);
        await this.saveBiometricLogin();
      }
      return lock !== false;
    } catch (e) {
      Log.error('Erro authenticate', e, stackOf(e));
      throw new Exception(textOfError(e));
    }
  }

  saveBiometricLogin(): Promise<void> {
    return this.authService.activeBiometricLogin();
  }

  /** Switch off and credentials removed. */
  disableBiometricLogin(): Promise<void> {
    return this.authService.desactiveBiometricLogin();
  }

  /** Stored sealed: page script that reads the secure store still cannot replay them without the biometric. */
  async saveUserCredentials(lock: BiometricLock, cpfCnpj: string, password: string): Promise<void> {
    await this.authService.saveUserCredentials(
      await lock.seal(CredentialsUtils.credentialsToBase64(cpfCnpj, password)),
    );
  }

  /** Whether sealed credentials are there; only a lock can tell whether they open. */
  hasSavedCredentials(): Promise<boolean> {
    return this.authService.getUserCredentials().then(
      () => true,
      () => false,
    );
  }

  /** Fails when none are saved, or when the lock cannot open them. */
  async getUserCredentials(lock: BiometricLock): Promise<string> {
    return lock.open(await this.authService.getUserCredentials());
  }

  isBiometricLoginActived(): Promise<boolean> {
    return this.authService.isBiometricLoginActived();
  }

  /** The start-up prompt: on recognition, the lock that opens the saved credentials; false otherwise. */
  async checkBiometric(): Promise<BiometricLock | false> {
    try {
      if (!(await this.localAuth.canCheckBiometrics())) throw new NotCanCheckBiometricsException();
      if (!(await this.localAuth.isDeviceSupported())) throw new DeviceNotSupportedException();
      return await this.localAuth.unlock();
    } catch (e) {
      Log.error('Erro checkBiometric', e, stackOf(e));
      if (e instanceof NotCanCheckBiometricsException || e instanceof DeviceNotSupportedException) throw e;
      throw new LocalAuthenticateException(textOfError(e));
    }
  }

  /**
   * Signs in again with the saved credentials, opened by the lock of the prompt just passed. When
   * the server refuses them (401), or there are none the lock can open, the whole session is
   * cleared: a session that biometrics guarded must never go on without them, so the citizen signs
   * in again.
   */
  async reLoginWithPortal(lock: BiometricLock): Promise<void> {
    try {
      const credentials = await this.getUserCredentials(lock).catch((e: unknown) => {
        throw new NoSavedCredentials('Erro getUserCredentials', { cause: e });
      });
      const token = await this.push.getToken();
      const user = await this.portalLogin.loginWithPortal(credentials, token);
      await this.authService.setUserAndTokenOnStorage(user);
    } catch (e) {
      Log.error('Erro reLogin', e, stackOf(e));
      if (e instanceof NoSavedCredentials || (e instanceof RepositoryException && e.statusCode === 401)) {
        await this.authService.clearAllData().catch((d: unknown) => Log.error('Erro clearAllData', d, stackOf(d)));
      }
      throw new Exception('Erro ao refazer login');
    }
  }
}
