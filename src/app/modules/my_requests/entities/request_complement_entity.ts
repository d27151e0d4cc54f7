import type { FileEntity } from '@/app/core/entities/file_entity';

/** One complement: made for each submission, then given its attachment references once uploaded. */
export class RequestComplementEntity {
  /** The server's references of the uploaded files, in the files' order; none without files. */
  attachmentList: string[] | undefined;

  constructor(
    /** The protocol number. */
    readonly requestId: bigint,
    readonly description: string,
    readonly files: readonly FileEntity[] | undefined,
  ) {}
}
