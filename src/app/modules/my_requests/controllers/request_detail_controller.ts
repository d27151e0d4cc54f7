import { Listenable } from '@/platform/listenable';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { Log, stackOf } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { DefaultException } from '@/app/core/state_management/base_exception';
import {
  ErrorState,
  InitialState,
  LoadingState,
  SuccessState,
  type LoadState,
} from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { textOfError } from '@/app/core/state_management/text_form';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { IMyRequestsRepository } from '../repositories/my_requests_repository';
import type { IRequestHistoricRepository } from '../repositories/request_historic_repository';

export type RequestDetailState = LoadState<RequestDetailEntity>;

/** One request's detail and attachments, and its restart. */
export class RequestDetailController extends BaseController<RequestDetailState> {
  /** The attachment addresses shown under the detail. */
  readonly attachments = new Listenable<readonly string[]>([]);
  // The request whose attachments the list holds or is fetching.
  private attachmentsOf: bigint | undefined;
  private readonly restart = new OneAtATime();

  constructor(
    private readonly myRequests: IMyRequestsRepository,
    private readonly historic: IRequestHistoricRepository,
    private readonly user: () => UserEntity | undefined,
  ) {
    super(new InitialState());
  }

  /** Publishes the request's detail. Never fails. */
  async getRequestDetail(idRequest: bigint): Promise<void> {
    const turn = this.latest();
    // Another request's attachments must never show under this one.
    if (this.attachmentsOf !== idRequest) {
      this.attachmentsOf = idRequest;
      this.attachments.set([]);
    }
    this.update(new LoadingState());
    try {
      const user = this.user();
      if (!user) throw new Error('Nenhum usuário conectado');
      const detail = await this.myRequests.getRequestDetail(user.idUser, idRequest);
      if (turn.isCurrent()) this.update(new SuccessState(detail));
    } catch (e) {
      if (!turn.isCurrent()) return;
      Log.error('Erro getRequestDetail', e, stackOf(e));
      this.update(new ErrorState(new DefaultException(textOfError(e))));
    }
  }

  /** Fills the attachment list; a failure only logs. Never fails. */
  async getRequestAttachments(idRequest: bigint): Promise<void> {
    this.attachmentsOf = idRequest;
    try {
      const list = await this.historic.getRequestAttachments(idRequest);
      // Dropped when a detail of another request started meanwhile.
      if (this.attachmentsOf === idRequest) this.attachments.set(list);
    } catch (e) {
      Log.error('Erro getRequestAttachments', e, stackOf(e));
    }
  }

  /**
   * Restarts the request and reads it again; true on success. `undefined`, without a call, while a
   * restart is still running.
   */
  restartRequest(idRequest: bigint): Promise<boolean | undefined> {
    return (
      this.restart.run(async () => {
        try {
          await this.myRequests.restartRequest(idRequest);
        } catch (e) {
          Log.error('Erro restartRequest', e, stackOf(e));
          return false;
        }
        await this.getRequestDetail(idRequest);
        return true;
      }) ?? Promise.resolve(undefined)
    );
  }
}
