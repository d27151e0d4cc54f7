import { token } from '@/platform/modular/token';
import type { RequestHistoricAttachmentsEntity } from '../entities/request_historic_attachments_entity';

/** Attachment addresses of a request and of one of its history entries. */
export interface IRequestHistoricRepository {
  getRequestAttachments(idRequest: bigint): Promise<string[]>;
  getRequestHistoricAttachments(idRequest: bigint, idHistoric: bigint): Promise<RequestHistoricAttachmentsEntity>;
}
export const IRequestHistoricRepository = token<IRequestHistoricRepository>('IRequestHistoricRepository');
