import { BaseController } from '@/app/core/state_management/base_controller';
import { InitialState, type LoadState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import type { RequestCancelEntity } from '../entities/request_cancel_entity';
import type { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import type { IRequestCancelRepository } from '../repositories/request_cancel_repository';

export type RequestCancelState = LoadState<readonly RequestCancelReasonEntity[]>;

/** The cancellation reasons and the cancellation, one at a time. */
export class RequestCancelController extends BaseController<RequestCancelState> {
  /** Busy while a cancellation is under way. */
  readonly sending = new OneAtATime();

  constructor(private readonly repository: IRequestCancelRepository) {
    super(new InitialState());
  }

  /** Publishes the reasons; the repository has logged any failure. Never fails. */
  getCancelReasons(): Promise<void> {
    return this.load(() => this.repository.getRequestCancelReasons());
  }

  /**
   * Sends the cancellation; a failure reaches the caller. `undefined`, without a call, while
   * another one is still running.
   */
  cancelRequest(cancel: RequestCancelEntity): Promise<boolean> | undefined {
    return this.sending.run(() => this.repository.cancelRequest(cancel));
  }
}
