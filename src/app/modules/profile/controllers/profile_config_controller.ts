import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import { LocalAuthDialog } from '@/app/core/local_auth/local_auth_dialog';
import type { LocalAuthController } from '@/app/core/local_auth/local_auth_controller';
import { Log } from '@/app/core/log/log';
import { PermissionDeniedModal } from '@/app/core/permission_handler/permission_denied_modal';
import type { PermissionHandler } from '@/app/core/permission_handler/permission_handler';
import { PermissionResult, type PermissionName } from '@/app/core/permission_handler/permission_result';
import type { IAuthService } from '@/app/core/services/auth_service';
import { BaseController } from '@/app/core/state_management/base_controller';
import { BaseState, InitialState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';

/** Shown when biometric sign-in is asked for without credentials saved by a portal sign-in. */
export const NO_SAVED_CREDENTIALS_TEXT =
  'Para ativar o login com biometria, saia e entre novamente com CPF/CNPJ e senha.';

type Navigator = Pick<INavigator, 'showBottomSheet'>;

/** The settings page's four switches. */
export interface ConfigSwitches {
  readonly biometric: boolean;
  readonly camera: boolean;
  readonly notification: boolean;
  readonly location: boolean;
}

/** Before anything is read, every switch shows off. */
export const SWITCHES_OFF: ConfigSwitches = Object.freeze({
  biometric: false,
  camera: false,
  notification: false,
  location: false,
});

/** Each switch as last read or flipped. */
export class ConfigSwitchesState extends BaseState {
  readonly kind = 'read';

  constructor(readonly switches: ConfigSwitches) {
    super();
    Object.freeze(this);
  }
}

export type ProfileConfigState = InitialState | ConfigSwitchesState;

/** The settings page's four switches; each value is read when the page opens and published as it comes. */
export class ProfileConfigController extends BaseController<ProfileConfigState> {
  /** A flip whose sheet or system question is still open: further flips wait for it. */
  readonly flipping = new OneAtATime();

  constructor(
    private readonly auth: IAuthService,
    private readonly permissions: PermissionHandler,
    private readonly localAuth: LocalAuthController,
    private readonly navigator: Navigator,
  ) {
    super(new InitialState());
  }

  async getBiometricLoginState(): Promise<void> {
    this.show('biometric', await this.read('Erro isBiometricLoginActived', () => this.auth.isBiometricLoginActived()));
  }

  getCameraPermissionState(): Promise<void> {
    return this.readPermission('camera');
  }

  getNotificationPermissionState(): Promise<void> {
    return this.readPermission('notification');
  }

  getLocationPermissionState(): Promise<void> {
    return this.readPermission('location');
  }

  /**
   * Only stores the choice; the switch, the credentials check and the offer belong to
   * flipBiometric.
   */
  setBiometricLoginState(on: boolean): Promise<void> {
    return on ? this.auth.activeBiometricLogin() : this.auth.desactiveBiometricLogin();
  }

  /**
   * On: only through the biometric offer, and only when a portal sign-in left credentials to sign
   * in with; a switch turned on without them would fail the next start. Off: at once.
   */
  flipBiometric(on: boolean): Promise<void> | undefined {
    return this.flipping.run(async () => {
      try {
        if (!on) {
          this.show('biometric', false);
          await this.setBiometricLoginState(false);
          return;
        }
        const phoneCan = await this.localAuth.canAuthenticate().catch(() => false);
        if (phoneCan && !(await this.localAuth.hasSavedCredentials())) {
          Alerts.showFailure(NO_SAVED_CREDENTIALS_TEXT);
          return;
        }
        if ((await LocalAuthDialog.showWantBiometricLoginDialog(this.navigator, this.localAuth, false)) !== true)
          return;
        this.show('biometric', true);
        await this.setBiometricLoginState(true);
      } catch (e) {
        Log.error('Erro setBiometricLoginState', e);
        await this.getBiometricLoginState();
      }
    });
  }

  setCameraPermissionState(on: boolean): Promise<void> | undefined {
    return this.flipPermission('camera', on);
  }

  setNotificationPermissionState(on: boolean): Promise<void> | undefined {
    return this.flipPermission('notification', on);
  }

  setLocationPermissionState(on: boolean): Promise<void> | undefined {
    return this.flipPermission('location', on);
  }

  /** On: ask the system. Off: the app's page in the system settings; the switch stays as it is. */
  private flipPermission(name: PermissionName, on: boolean): Promise<void> | undefined {
    return this.flipping.run(async () => {
      if (!on) {
        await this.permissions.openAppSettings();
        return;
      }
      switch (await this.askFor(name)) {
        case PermissionResult.granted:
          this.show(name, true);
          return;
        case PermissionResult.permanentlyDenied:
          await PermissionDeniedModal.show(this.navigator, name);
          return;
        case PermissionResult.denied:
          return;
      }
    });
  }

  private askFor(name: PermissionName): Promise<PermissionResult> {
    switch (name) {
      case 'camera':
        return this.permissions.camera();
      case 'notification':
        return this.permissions.notification();
      case 'location':
        return this.permissions.location();
    }
  }

  /** Publishes the switch's new value beside the others as they stand now. */
  private show(name: keyof ConfigSwitches, on: boolean): void {
    const now = this.value.kind === 'read' ? this.value.switches : SWITCHES_OFF;
    this.update(new ConfigSwitchesState({ ...now, [name]: on }));
  }

  private async readPermission(name: PermissionName): Promise<void> {
    this.show(
      name,
      await this.read(`Erro permissionIsGranted ${name}`, () => this.permissions.permissionIsGranted(name)),
    );
  }

  /** A value that cannot be read shows off. */
  private async read(logText: string, value: () => Promise<boolean>): Promise<boolean> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // by the catch.
      return await value();
    } catch (e) {
      Log.info(logText, e);
      return false;
    }
  }
}
