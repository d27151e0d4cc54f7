/*
 * Drives WorkerDatabase through a hand-operated fake worker, so each test decides when answers
 * arrive and in which order. Statements posted by the database pile up in `sent`; the test reads
 * their ids there and feeds answers or a crash back through the listeners that the database
 * registered in its constructor. No SQL is executed.
 */
import { describe, expect, it } from 'vitest';
import { WorkerDatabase, type WorkerLike } from './worker_database';

type Listener = (e: { data?: unknown }) => void;

/** Answers by hand, in any order. */
class FakeWorker implements WorkerLike {
  sent: Array<{ id: number; op: string; sql: string; bind: unknown[] }> = [];
  terminated = false;
  private listeners: Record<string, Listener[]> = { message: [], error: [] };

  postMessage(m: { id: number; op: string; sql: string; bind: unknown[] }): void {
    this.sent.push(m);
  }
  addEventListener(type: string, l: Listener): void {
    this.listeners[type].push(l);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: unknown): void {
    for (const l of this.listeners.message) l({ data });
  }
  crash(): void {
    for (const l of this.listeners.error) l({ data: undefined });
  }
}

describe('WorkerDatabase', () => {
  it('matches answers to their statements by id, whatever their order', async () => {
    const w = new FakeWorker();
    const db = new WorkerDatabase(w);
    const first = db.all('SELECT 1', ['a']);
    const second = db.all('SELECT 2');
    // Id 0 is the worker's opening report. Statement ids start at 1, so this settles `opened` and
    // leaves both queries waiting.
    w.answer({ id: 0, storage: 'opfs' });
    w.answer({ id: w.sent[1].id, rows: [{ n: 2 }] });
    w.answer({ id: w.sent[0].id, rows: [{ n: 1 }] });
    expect(await db.opened).toBe('opfs');
    expect(await first).toEqual([{ n: 1 }]);
    expect(await second).toEqual([{ n: 2 }]);
    expect(w.sent[0]).toMatchObject({ op: 'all', sql: 'SELECT 1', bind: ['a'] });
  });

  it('fails the waiting and later statements when the worker dies, and passes SQL errors on', async () => {
    const w = new FakeWorker();
    const db = new WorkerDatabase(w);
    const bad = db.run('NOT SQL');
    w.answer({ id: w.sent[0].id, error: 'near "NOT": syntax error' });
    await expect(bad).rejects.toThrow('syntax error');

    const waiting = db.run('DELETE FROM t');
    w.crash();
    await expect(waiting).rejects.toThrow('worker failed');
    // The first failure is kept, so this statement is rejected without being posted.
    await expect(db.run('SELECT 1')).rejects.toThrow('worker failed');
    // No answer with id 0 ever came, so the crash is what settles this promise.
    await expect(db.opened).rejects.toThrow();
    expect(w.terminated).toBe(true);
  });
});
