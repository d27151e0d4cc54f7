import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { ProfileStringsAdapter } from '@/app/core/app_config/strings';
import { Alerts } from '@/app/core/alert/alerts';
import { PhoneNumberEntity, type UserEntity } from '@/app/core/entities/user_entity';
import { readEmail } from '@/app/core/utils/email_format';
import { Log, stackOf } from '@/app/core/log/log';
import type { IAuthService } from '@/app/core/services/auth_service';
import { Exception } from '@/app/core/state_management/base_exception';
import { BaseController } from '@/app/core/state_management/base_controller';
import { InitialState, type LoadState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { textOfError } from '@/app/core/state_management/text_form';
import { readPhoneField, readPlateDigit, type ProfileForm } from '../profile_form';
import type { IProfileRepository } from '../repositories/profile_repository';
import { mergeUser } from '../user_merge';

/** Whether the configuration shows the plate-rotation card, and so the plate row. */
export function showsPlateRow(config: AppConfigEntity): boolean {
  return config.features.infoPanel.showRotationCard === true;
}

/** The personal-data page: the merged user, the plate digit, and the save. */
export class ProfileDataController extends BaseController<LoadState<UserEntity>> {
  readonly saving = new OneAtATime();

  constructor(
    private readonly auth: IAuthService,
    private readonly repository: IProfileRepository,
    private readonly config: () => AppConfigEntity,
    private readonly signedIn: () => UserEntity | undefined,
  ) {
    super(new InitialState());
  }

  getUser(): Promise<void> {
    return this.load(() => mergeUser(this.auth, this.repository));
  }

  async getLicensePlate(): Promise<number | undefined> {
    return this.repository.getLicensePlate(this.idUser());
  }

  async updateUser(user: UserEntity): Promise<void> {
    try {
      await this.repository.updateUser(user);
    } catch (e) {
      Log.error('Erro updateUser', e);
      throw new Error(textOfError(e), { cause: e });
    }
  }

  async updateLicensePlate(digit: number): Promise<void> {
    try {
      await this.repository.updateLicensePlate(this.idUser(), digit);
    } catch (e) {
      Log.error('Erro updateLicensePlate', e);
      throw new Error(textOfError(e), { cause: e });
    }
  }

  /**
   * Sends the record as typed, keeps it as the session's user, then the plate digit. Every field is
   * read before the first call, so a save never half-happens on a field it could have refused.
   * `close` runs on success only. A tap while a save runs does nothing.
   */
  save(form: ProfileForm, close: () => void): Promise<void> | undefined {
    return this.saving.run(async () => {
      const strings = ProfileStringsAdapter.orEmpty(this.config().features.profile.strings);
      try {
        const merged = this.value.kind === 'success' ? this.value.data : undefined;
        if (!merged) throw new Exception('Usuário não carregado');
        const typed = readPhoneField(form.phone);
        const withPlate = showsPlateRow(this.config());
        const digit = withPlate ? readPlateDigit(form.plate) : undefined;
        const first = merged.phoneNumbers[0];
        const phoneNumbers = typed
          ? [
              new PhoneNumberEntity({
                id:
                  first && first.areaCode === typed.areaCode && first.phoneNumber === typed.phoneNumber ? first.id : 0,
                ...typed,
              }),
            ]
          : [];
        const user = merged.copyWith({
          name: form.name,
          socialName: form.socialName,
          email: readEmail(form.email),
          zipCode: form.zipCode,
          phoneNumbers,
        });
        await this.updateUser(user);
        // The next merge takes these fields from the session: it must hold what the server now holds.
        await this.auth.updateStoredUser(user);
        if (digit !== undefined) await this.updateLicensePlate(digit);
        Alerts.showSuccess(strings.USER_SAVED_SUCCESS);
        close();
      } catch (e) {
        Log.error('Error save user', e, stackOf(e));
        Alerts.showFailure(strings.ERROR_SAVING_USER);
      }
    });
  }

  private idUser(): number {
    const user = this.signedIn();
    if (!user) throw new Exception('Nenhum usuário conectado');
    return user.idUser;
  }
}
