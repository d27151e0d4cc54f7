/*
 * Stands in for the anonymous repository in tests: it keeps the protocols asked for, in call
 * order, and answers through functions a test can replace.
 */
import { RequestDetailAdapter } from '@/app/core/request_detail/request_detail_adapter';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { IAnonymousSearchRepository } from './anonymous_search_repository';

/** The anonymous calls: each records the number it was given and answers as the test tells it. */
export class FakeAnonymousSearchRepository implements IAnonymousSearchRepository {
  readonly details: bigint[] = [];
  readonly attachmentCalls: bigint[] = [];
  detail: () => Promise<RequestDetailEntity> = () =>
    Promise.resolve(RequestDetailAdapter.fromJson({ idRequest: 2024001033, name: 'Buraco na via', status: 'ABERTA' }));
  attachments: () => Promise<string[]> = () => Promise.resolve([]);

  getAnnonymousRequestDetails(protocol: bigint): Promise<RequestDetailEntity> {
    // Recorded before the answer is made, so a call that fails is counted too: two failed searches
    // leave two entries.
    this.details.push(protocol);
    return this.detail();
  }

  getRequestAttachments(protocol: bigint): Promise<string[]> {
    this.attachmentCalls.push(protocol);
    return this.attachments();
  }
}
