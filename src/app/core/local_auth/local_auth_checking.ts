import { DeviceNotSupportedException, NotCanCheckBiometricsException } from './local_auth_exceptions';
import type { LocalAuthController } from './local_auth_controller';

/** What the splash does at each point of the check. */
export interface LocalAuthCheckActions {
  /** Go on into the app. */
  onSuccess(): void;
  /** Whether biometric sign-in is switched on. */
  onBiometricActive(active: boolean): void;
  /** Show or hide the splash's progress. */
  onLoading(loading: boolean): void;
  /** Show the text as a failure and go to sign-in. */
  onError(message: string): void;
}

export const CHECK_ERROR_CANNOT_CHECK = 'Não foi possível verificar a biometria/facial.';
export const CHECK_ERROR_NOT_SUPPORTED = 'O dispositivo não suporta biometria/facial.';
export const CHECK_ERROR_DEFAULT = 'Erro ao realizar login com biometria/facial.';

function messageFor(failure: unknown): string {
  if (failure instanceof NotCanCheckBiometricsException) return CHECK_ERROR_CANNOT_CHECK;
  if (failure instanceof DeviceNotSupportedException) return CHECK_ERROR_NOT_SUPPORTED;
  return CHECK_ERROR_DEFAULT;
}

export const LocalAuthChecking = {
  /**
   * The start-up check. The configuration's biometric flag is not consulted: the stored switch
   * alone decides. A failure to read the switch reaches the caller.
   */
  async checkBiometric(controller: LocalAuthController, actions: LocalAuthCheckActions): Promise<void> {
    const active = await controller.isBiometricLoginActived();
    actions.onBiometricActive(active);
    if (!active) {
      actions.onSuccess();
      return;
    }
    actions.onLoading(true);
    let recognised: boolean;
    try {
      const lock = await controller.checkBiometric();
      recognised = lock !== false;
      if (lock) await controller.reLoginWithPortal(lock);
    } catch (e) {
      // The progress stays on: the splash leaves for sign-in.
      actions.onError(messageFor(e));
      return;
    }
    actions.onLoading(false);
    if (recognised) actions.onSuccess();
  },
};
