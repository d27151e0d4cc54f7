import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';

/** The read-only request page's argument. */
export interface AnonymousSearchArgs {
  readonly requestDetailEntity: RequestDetailEntity;
  /** Absent counts as none. */
  readonly attachments?: readonly string[];
}
