import { token } from '@/platform/modular/token';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';

/** A request read by its protocol number alone, without signing in. */
export interface IAnonymousSearchRepository {
  getAnnonymousRequestDetails(protocol: bigint): Promise<RequestDetailEntity>;
  /** The addresses of the request's attachments, in the server's order. */
  getRequestAttachments(protocol: bigint): Promise<string[]>;
}
export const IAnonymousSearchRepository = token<IAnonymousSearchRepository>('IAnonymousSearchRepository');
