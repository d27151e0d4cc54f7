import type { SqlDatabase, SqlRow, SqlValue } from './cache_index';
import type { IndexStorage } from './sqlite_database';

interface Answer {
  readonly id: number;
  readonly rows?: SqlRow[];
  readonly error?: string;
  readonly storage?: IndexStorage;
}

/** The part of a `Worker` used here. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error', listener: (e: { data?: unknown }) => void): void;
  terminate(): void;
}

/** The index database living in a worker; statements travel as messages and run in order there. */
export class WorkerDatabase implements SqlDatabase {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }>();
  private broken: Error | undefined;
  private settleOpen: { resolve: (s: IndexStorage) => void; reject: (e: Error) => void } | undefined;
  /** Settles when the worker has opened its database (telling where it lives), or failed to. */
  readonly opened: Promise<IndexStorage>;

  constructor(private readonly worker: WorkerLike) {
    this.opened = new Promise<IndexStorage>((resolve, reject) => (this.settleOpen = { resolve, reject }));
    // Nobody may be listening yet; the failure also reaches every statement.
    this.opened.catch(() => undefined);
    worker.addEventListener('message', (e) => this.onAnswer(e.data as Answer));
    worker.addEventListener('error', () => this.fail(new Error('image index worker failed')));
  }

  /** Stops the worker; statements still waiting, and any later one, fail. */
  close(): void {
    this.fail(new Error('image index worker closed'));
  }

  run(sql: string, bind: readonly SqlValue[] = []): Promise<void> {
    return this.send('run', sql, bind).then(() => undefined);
  }

  all(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send('all', sql, bind);
  }

  private send(op: 'run' | 'all', sql: string, bind: readonly SqlValue[]): Promise<SqlRow[]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<SqlRow[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, op, sql, bind: [...bind] });
    });
  }

  private onAnswer(a: Answer): void {
    if (a.id === 0) {
      if (a.error !== undefined) this.fail(new Error(a.error));
      else this.settleOpen?.resolve(a.storage ?? 'memory');
      return;
    }
    const p = this.pending.get(a.id);
    if (!p) return;
    this.pending.delete(a.id);
    if (a.error !== undefined) p.reject(new Error(a.error));
    else p.resolve(a.rows ?? []);
  }

  private fail(error: Error): void {
    this.broken ??= error;
    this.settleOpen?.reject(error);
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
    this.worker.terminate();
  }
}
