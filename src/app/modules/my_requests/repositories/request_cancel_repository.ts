import { token } from '@/platform/modular/token';
import type { RequestCancelEntity } from '../entities/request_cancel_entity';
import type { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';

/** The reasons a request may be cancelled for, and the cancellation itself. */
export interface IRequestCancelRepository {
  getRequestCancelReasons(): Promise<RequestCancelReasonEntity[]>;
  /** Resolves true once the server accepted the cancellation. */
  cancelRequest(cancel: RequestCancelEntity): Promise<boolean>;
}
export const IRequestCancelRepository = token<IRequestCancelRepository>('IRequestCancelRepository');
