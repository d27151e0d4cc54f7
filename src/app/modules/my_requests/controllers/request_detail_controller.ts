import type { UserEntity } from '../../../core/entities/user_entity';
import { Log, stackOf } from '../../../core/log/log';
import { BaseController } from '../../../core/state_management/base_controller';
import { DefaultException } from '../../../core/state_management/base_exception';
import { ErrorState, InitialState, LoadingState, SuccessState } from '../../../core/state_management/base_state';
import { textOfError } from '../../../core/state_management/text_form';
import type { RequestDetailEntity } from '../entities/request_detail_entity';
import type { IMyRequestsRepository } from '../repositories/my_requests_repository';
import type { IRequestHistoricRepository } from '../repositories/request_historic_repository';

export type RequestDetailState = InitialState | LoadingState | SuccessState<RequestDetailEntity> | ErrorState<DefaultException>;


/** The attachment addresses shown under the detail; pages subscribe to redraw. */
export class AttachmentList {
  private current: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  get value(): readonly string[] {
    return this.current;
  }

  set(list: readonly string[]): void {
    if (list === this.current) return;
    this.current = list;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One request's detail and attachments, and its restart. */
export class RequestDetailController extends BaseController<RequestDetailState> {
  readonly attachments = new AttachmentList();
  // The request whose attachments the list holds or is fetching.
  private attachmentsOf: number | undefined;
  private detailGeneration = 0;
  private restarting = false;

  constructor(
    private readonly myRequests: IMyRequestsRepository,
    private readonly historic: IRequestHistoricRepository,
    private readonly user: () => UserEntity | undefined,
  ) {
    super(new InitialState());
  }

  /** Publishes the request's detail. Never fails. */
  async getRequestDetail(idRequest: number): Promise<void> {
    const generation = ++this.detailGeneration;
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
      if (generation === this.detailGeneration) this.update(new SuccessState(detail));
    } catch (e) {
      if (generation !== this.detailGeneration) return;
      Log.error('Erro getRequestDetail', e, stackOf(e));
      this.update(new ErrorState(new DefaultException(textOfError(e))));
    }
  }

  /** Fills the attachment list; a failure only logs. Never fails. */
  async getRequestAttachments(idRequest: number): Promise<void> {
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
  async restartRequest(idRequest: number): Promise<boolean | undefined> {
    if (this.restarting) return undefined;
    this.restarting = true;
    try {
      try {
        await this.myRequests.restartRequest(idRequest);
      } catch (e) {
        Log.error('Erro restartRequest', e, stackOf(e));
        return false;
      }
      await this.getRequestDetail(idRequest);
      return true;
    } finally {
      this.restarting = false;
    }
  }
}
