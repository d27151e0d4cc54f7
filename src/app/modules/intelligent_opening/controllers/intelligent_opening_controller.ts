import { bytesToBase64 } from '@/platform/base64';
import { Listenable } from '@/platform/listenable';
import type { INavigator } from '@/platform/modular/navigator';
import type { MetadataEntity } from '@/app/core/entities/metadata_entity';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { Log, stackOf } from '@/app/core/log/log';
import { textOfError } from '@/app/core/state_management/text_form';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import type { RequestFlowManager } from '../../new_request/request_flow_manager';
import type { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';
import type { IIntelligentOpeningRepository } from '../repositories/intelligent_opening_repository';
import { IntelligentOpeningErrorModal } from '../widgets/intelligent_opening_error_modal';
import { IntelligentOpeningSuccessModal } from '../widgets/intelligent_opening_success_modal';
import { PhotoAnalysis } from './photo_analysis';

/**
 * Intelligent opening, one per module: sends a photo for analysis (its loading flag covers the page
 * while one runs), shows what was found, and enters the request flow with the service picked. Each
 * visit of the page has an analysis of its own (its photo and failure count).
 */
export class IntelligentOpeningController {
  readonly loading = new Listenable(false);

  constructor(
    private readonly repository: IIntelligentOpeningRepository,
    private readonly currentUser: () => UserEntity | undefined,
    private readonly navigator: Pick<INavigator, 'push' | 'pushAndRemoveUntil' | 'showBottomSheet'>,
    private readonly flow: RequestFlowManager,
    private readonly createMetadata?: () => MetadataEntity,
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

  /** The page opened: a new visit, with no photo and no failures yet; the page keeps it while it lives. */
  open(): PhotoAnalysis {
    return new PhotoAnalysis(
      (bytes) => this.analyzeImage(bytes),
      {
        showResult: (list, onPick) => IntelligentOpeningSuccessModal.show(this.navigator, list, onPick),
        showError: () => IntelligentOpeningErrorModal.show(this.navigator),
        openTypeList: () => void this.navigator.push(NewRequestRoutes.typeList),
        openDetail: (args) => this.flow.start(this.navigator, args),
      },
      this.createMetadata,
    );
  }
}
