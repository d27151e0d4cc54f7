/*
 * Stands in for the three my-requests repositories in tests, without any server. Each fake method
 * files its arguments in a `Calls` recorder of its own and returns a promise that stays open. The
 * test then takes the pending call, checks its arguments and resolves or rejects it, which lets it
 * look at loading states and answer calls out of order. Two builders at the end supply sample list
 * entries and a sample detail.
 */
import { MyRequestEntity } from '../entities/my_request_entity';
import { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { RequestHistoricAttachmentsEntity } from '../entities/request_historic_attachments_entity';
import type { RequestHistoricEntity } from '../entities/request_historic_entity';
import type { RequestCancelEntity } from '../entities/request_cancel_entity';
import type { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import type { IMyRequestsRepository } from '../repositories/my_requests_repository';
import type { IRequestCancelRepository } from '../repositories/request_cancel_repository';
import type { IRequestHistoricRepository } from '../repositories/request_historic_repository';

/**
 * `args` holds the arguments in the order of the method's parameters. Only the first `resolve` or
 * `reject` counts, as with any promise.
 */
export interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Records each call and leaves it pending until the test answers it. */
export class Calls<T> {
  /**
   * In call order. Answering a call does not remove it, so the length is the number of calls made
   * so far.
   */
  readonly pending: Pending<T>[] = [];

  /**
   * The promise's executor runs at once, so the call is already listed when this returns and a
   * test can answer it without waiting.
   */
  add(args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => this.pending.push({ args, resolve, reject }));
  }

  /**
   * The newest call, even if it was already answered. It throws when there is none, so a test
   * fails with a clear message.
   */
  get last(): Pending<T> {
    const p = this.pending[this.pending.length - 1];
    if (!p) throw new Error('no call was made');
    return p;
  }
}

export class FakeMyRequestsRepository implements IMyRequestsRepository {
  readonly list = new Calls<MyRequestEntity[]>();
  readonly detail = new Calls<RequestDetailEntity>();
  readonly historic = new Calls<RequestHistoricEntity[]>();
  readonly restart = new Calls<boolean>();

  getMyRequests(idUser: number, page: number, size: number, filter: string): Promise<MyRequestEntity[]> {
    return this.list.add([idUser, page, size, filter]);
  }
  getRequestDetail(idUser: number, idRequest: bigint): Promise<RequestDetailEntity> {
    return this.detail.add([idUser, idRequest]);
  }
  getRequestHistoric(idRequest: bigint): Promise<RequestHistoricEntity[]> {
    return this.historic.add([idRequest]);
  }
  restartRequest(idRequest: bigint): Promise<boolean> {
    return this.restart.add([idRequest]);
  }
}

export class FakeRequestHistoricRepository implements IRequestHistoricRepository {
  readonly attachments = new Calls<string[]>();
  readonly historicAttachments = new Calls<RequestHistoricAttachmentsEntity>();

  getRequestAttachments(idRequest: bigint): Promise<string[]> {
    return this.attachments.add([idRequest]);
  }
  getRequestHistoricAttachments(idRequest: bigint, idHistoric: bigint): Promise<RequestHistoricAttachmentsEntity> {
    return this.historicAttachments.add([idRequest, idHistoric]);
  }
}

export class FakeRequestCancelRepository implements IRequestCancelRepository {
  readonly reasons = new Calls<RequestCancelReasonEntity[]>();
  readonly cancels = new Calls<boolean>();

  getRequestCancelReasons(): Promise<RequestCancelReasonEntity[]> {
    return this.reasons.add([]);
  }
  cancelRequest(cancel: RequestCancelEntity): Promise<boolean> {
    return this.cancels.add([cancel]);
  }
}

/** `n` list entries with protocol numbers from `first` on. */
export function entries(n: number, first: number | bigint = 1): MyRequestEntity[] {
  return Array.from({ length: n }, (_, i) => {
    // Added as bigints, so large numbers stay exact: `entries(2, 20)` gives ids 20n and 21n, named
    // 'Pedido 20' and 'Pedido 21'.
    const idRequest = BigInt(first) + BigInt(i);
    return new MyRequestEntity({ idRequest, name: `Pedido ${idRequest}`, status: 'ABERTA' });
  });
}

export function detail(fields: ConstructorParameters<typeof RequestDetailEntity>[0] = {}): RequestDetailEntity {
  // `fields` is spread last and wins over the defaults: `detail({ status: 'CANCELADA' })` keeps
  // the sample id and name. A key given as undefined also replaces its default.
  return new RequestDetailEntity({ idRequest: 2024001033n, name: 'Buraco na via', status: 'ABERTA', ...fields });
}
