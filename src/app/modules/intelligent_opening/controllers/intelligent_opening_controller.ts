import { bytesToBase64 } from '../../../../platform/base64';
import { Listenable } from '../../../../platform/listenable';
import type { UserEntity } from '../../../core/entities/user_entity';
import { Log, stackOf } from '../../../core/log/log';
import { textOfError } from '../../../core/state_management/text_form';
import type { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';
import type { IIntelligentOpeningRepository } from '../repositories/intelligent_opening_repository';

/** Sends a photo for analysis; its loading flag covers the page while one runs. */
export class IntelligentOpeningController {
  readonly loading = new Listenable(false);

  constructor(
    private readonly repository: IIntelligentOpeningRepository,
    private readonly currentUser: () => UserEntity | undefined,
  ) {}

  /** The services recognised in the photo; any failure is logged and thrown as a plain error with its text. */
  async analyzeImage(bytes: Uint8Array): Promise<IntelligentOpeningEntity[]> {
    this.loading.set(true);
    try {
      const user = this.currentUser();
      if (!user) throw new Error('no signed-in citizen');
      const list = await this.repository.analyzeImageList(user.idUser, bytesToBase64(bytes));
      this.loading.set(false);
      return list;
    } catch (e) {
      Log.error('Erro: ', e, stackOf(e));
      this.loading.set(false);
      throw new Error(textOfError(e), { cause: e });
    }
  }
}
