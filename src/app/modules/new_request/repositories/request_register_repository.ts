import type { FileEntity } from '@/app/core/entities/file_entity';
import { token } from '@/platform/modular/token';
import type { RequestRegisterEntity } from '../entities/request_register_entity';

/** The body "/requests/Reiterate" takes: a complement to a filed request (the number goes out as a JSON number, every digit kept). */
export interface RequestComplementJson {
  requestId: bigint;
  description: string;
  attachmentList: string[] | null;
}

/** Files requests and their attachments; the complement of a filed request goes the same way. */
export interface IRequestRegisterRepository {
  /** Files the request; gives its protocol number with every digit the server sent. */
  registerRequest(request: RequestRegisterEntity): Promise<bigint>;
  /** Uploads one file, its content streamed as it is; gives the server's reference of it. */
  saveAttachment(content: Blob, fileName: string, contentType: string): Promise<string>;
  registerRequestComplement(complement: RequestComplementJson): Promise<void>;
}
export const IRequestRegisterRepository = token<IRequestRegisterRepository>('IRequestRegisterRepository');

/**
 * Uploads every file at once and gives their references in the order of the files, whatever
 * order the uploads end in. Waits for all of them; then fails with the first failure, if any.
 */
export async function saveAttachments(
  repository: IRequestRegisterRepository,
  files: readonly FileEntity[],
): Promise<string[]> {
  let firstFailure: { error: unknown } | undefined;
  const uploads = files.map((f) =>
    repository.saveAttachment(f.content, f.name, f.mimeType).catch((error: unknown) => {
      firstFailure ??= { error };
      return '';
    }),
  );
  const references = await Promise.all(uploads);
  if (firstFailure) throw firstFailure.error;
  return references;
}
