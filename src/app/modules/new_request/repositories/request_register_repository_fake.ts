// Test-only: a registration repository whose every call waits until the test answers it.
import type { RequestRegisterEntity } from '../entities/request_register_entity';
import type { IRequestRegisterRepository, RequestComplementJson } from './request_register_repository';

/**
 * One recorded call. The test inspects `args`, then settles the caller's promise through `resolve`
 * or `reject`; a second settlement has no effect.
 */
export interface PendingCall<A, T> {
  readonly args: A;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs synchronously, so the entry is already listed when the call returns,
 * and the lists keep the order of the calls.
 */
function pending<A, T>(list: PendingCall<A, T>[], args: A): Promise<T> {
  return new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
}

/**
 * Answering an entry does not remove it, so an index keeps naming the same call throughout a test.
 */
export class FakeRequestRegisterRepository implements IRequestRegisterRepository {
  readonly uploads: PendingCall<{ content: Blob; fileName: string; contentType: string }, string>[] = [];
  readonly filings: PendingCall<RequestRegisterEntity, bigint>[] = [];
  readonly complements: PendingCall<RequestComplementJson, void>[] = [];

  registerRequest(request: RequestRegisterEntity): Promise<bigint> {
    return pending(this.filings, request);
  }
  saveAttachment(content: Blob, fileName: string, contentType: string): Promise<string> {
    return pending(this.uploads, { content, fileName, contentType });
  }
  registerRequestComplement(complement: RequestComplementJson): Promise<void> {
    return pending(this.complements, complement);
  }
}
