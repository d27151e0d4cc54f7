import { Listenable } from '@/platform/listenable';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { MyRequestsStringsAdapter } from '@/app/core/app_config/strings/request_strings';
import { BaseController } from '@/app/core/state_management/base_controller';
import { InitialState, type LoadState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { RequestCancelEntity } from '../entities/request_cancel_entity';
import type { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import type { IRequestCancelRepository } from '../repositories/request_cancel_repository';
import { RequestFormState } from './request_form_state';

export type RequestCancelState = LoadState<readonly RequestCancelReasonEntity[]>;

/** The cancellation reasons, the form's check and the cancellation, one at a time. */
export class RequestCancelController extends BaseController<RequestCancelState> {
  /** Busy while a cancellation is under way. */
  readonly sending = new OneAtATime();
  /** The explanation's message; the controller lives with the page, so each visit starts without one. */
  readonly form = new Listenable<RequestFormState>(new RequestFormState());

  constructor(
    private readonly repository: IRequestCancelRepository,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
  ) {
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

  /**
   * The confirm button: an empty explanation shows its message (spaces count as text), a missing
   * reason the failure bar; otherwise the cancellation goes, and its success closes the page with
   * `close`. Never fails; `undefined` when nothing was sent.
   */
  confirm(
    idRequest: bigint,
    chosen: RequestCancelReasonEntity | undefined,
    explanation: string,
    close: () => void,
  ): Promise<void> | undefined {
    if (this.sending.busy.value) return undefined;
    const t = MyRequestsStringsAdapter.orEmpty(this.config().features.myRequests.strings);
    this.form.set(new RequestFormState(explanation === '' ? t.CANCEL_DESCRIPTION_REQUIRED : undefined));
    if (explanation === '') return undefined;
    if (!chosen) {
      Alerts.showFailure(t.CANCEL_SELECT_REASON_ERROR);
      return undefined;
    }
    return this.cancelRequest(new RequestCancelEntity(idRequest, chosen.reason, explanation))?.then(
      () => {
        Alerts.showSuccess(t.CANCEL_SUCCESS);
        // Only this page: if the citizen already went back, nothing else closes.
        close();
      },
      () => Alerts.showFailure(t.CANCEL_ERROR),
    );
  }
}
