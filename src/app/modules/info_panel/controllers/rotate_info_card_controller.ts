/*
 * Loads the plate digit of whoever is signed in, by passing that user's id to the profile
 * repository.
 */
import type { UserEntity } from '@/app/core/entities/user_entity';
import { Exception } from '@/app/core/state_management/base_exception';
import { BaseController } from '@/app/core/state_management/base_controller';
import { LoadingState, type LoadState } from '@/app/core/state_management/base_state';
import type { IProfileRepository } from '../../profile/repositories/profile_repository';

/** The signed-in user's final plate digit (undefined: none); kept between home screens. */
export class RotateInfoCardController extends BaseController<LoadState<number | undefined>> {
  /**
   * The user comes as a function so that each load sees who is signed in at that time, not at
   * construction.
   */
  constructor(
    private readonly profile: Pick<IProfileRepository, 'getLicensePlate'>,
    private readonly user: () => UserEntity | undefined,
  ) {
    super(new LoadingState());
  }

  getUserLicensePlate(): Promise<void> {
    return this.load(async () => {
      const user = this.user();
      // Thrown inside the callback, so it reaches load as a rejection, just like a failed profile
      // call.
      if (!user) throw new Exception('Nenhum usuário conectado');
      return this.profile.getLicensePlate(user.idUser);
    });
  }
}
