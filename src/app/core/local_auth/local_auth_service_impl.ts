/*
 * Runs the biometric prompt and reduces its result to a lock on recognition, false without it, or
 * a `LocalAuthenticateException`. `authenticate` and `unlock` share one path through the private
 * `prompt`, which checks availability, opens the platform prompt with `PROMPT_OPTIONS` and handles
 * a prompt already in the way. The class keeps no state of its own besides the platform handle.
 */
import type { BiometricLock } from '@/platform/biometrics/biometric_lock';
import type { BiometricPromptOptions, Biometrics } from '@/platform/biometrics/biometrics';
import { AUTH_IN_PROGRESS, BiometricsError } from '@/platform/biometrics/biometrics';
import { Log, stackOf } from '../log/log';
import { textOfError } from '../state_management/text_form';
import { LocalAuthenticateException, NotCanAuthenticateException } from './local_auth_exceptions';
import type { ILocalAuthService } from './local_auth_service';

const SETTINGS_BUTTON = 'IR PARA CONFIGURAÇÕES';
const SETTINGS_DESCRIPTION =
  "A autenticação biométrica não está configurada em seu dispositivo. Vá para 'Configurações > Segurança' para adicionar autenticação biométrica.";

export const PROMPT_OPTIONS: BiometricPromptOptions = {
  reason: 'Autenticação',
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  android: {
    signInTitle: 'Autenticação necessária para fazer login',
    biometricHint: 'Autentique para fazer login',
    biometricNotRecognized: 'Autenticação inválida, Tente novamente',
    biometricRequiredTitle: 'Biometria necessária',
    deviceCredentialsRequiredTitle: 'Biometria necessária',
    cancelButton: 'Cancelar',
    goToSettingsButton: SETTINGS_BUTTON,
    goToSettingsDescription: SETTINGS_DESCRIPTION,
  },
  ios: {
    cancelButton: 'Cancelar',
    localizedFallbackTitle: 'Autentique para fazer login',
    goToSettingsButton: SETTINGS_BUTTON,
    goToSettingsDescription: SETTINGS_DESCRIPTION,
  },
};

/** The prompt over the platform's biometric check (one handle for the whole process, bound in the core). */
export class LocalAuthServiceImpl implements ILocalAuthService {
  constructor(private readonly biometrics: Biometrics) {}

  canCheckBiometrics(): Promise<boolean> {
    return this.biometrics.canCheckBiometrics();
  }

  isDeviceSupported(): Promise<boolean> {
    return this.biometrics.isDeviceSupported();
  }

  async canAuthenticate(): Promise<boolean> {
    return (await this.canCheckBiometrics()) && (await this.isDeviceSupported());
  }

  async authenticate(): Promise<boolean> {
    // The lock is dropped here, so a caller with credentials to seal or open needs `unlock`
    // instead.
    return (await this.unlock()) !== false;
  }

  unlock(): Promise<BiometricLock | false> {
    return this.prompt(true);
  }

  async stopAuthenticate(): Promise<void> {
    await this.biometrics.stopAuthentication();
  }

  /** A prompt that meets one already running stops it and starts over, once: two callers never loop. */
  private async prompt(mayRestart: boolean): Promise<BiometricLock | false> {
    try {
      // Thrown inside the `try`, so the catch below logs and wraps it like a platform failure and
      // callers meet one exception type.
      if (!(await this.canAuthenticate())) throw new NotCanAuthenticateException();
      // The `await` matters: a bare returned promise would reject outside this `try`, skipping
      // both the restart and the wrapping.
      return await this.biometrics.unlock(PROMPT_OPTIONS);
    } catch (e) {
      if (mayRestart && e instanceof BiometricsError && e.code === AUTH_IN_PROGRESS) {
        // A failed stop is only noted and the restart goes ahead. If the old prompt is still up,
        // the second pass meets the same code with `mayRestart` false and ends in the exception
        // below.
        await this.stopAuthenticate().catch((stopError: unknown) => Log.info('Erro stopAuthenticate', stopError));
        return this.prompt(false);
      }
      Log.error('Error authenticate', e, stackOf(e));
      throw new LocalAuthenticateException(textOfError(e));
    }
  }
}
