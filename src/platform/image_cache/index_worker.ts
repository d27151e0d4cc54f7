/// <reference lib="webworker" />
// The image index's SQLite, off the UI thread. Messages are { id, op, sql, bind }; answers { id, rows } or { id, error }.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './cache_index';
import { openIndexDatabase } from './sqlite_database';

interface Call {
  readonly id: number;
  readonly op: 'run' | 'all';
  readonly sql: string;
  readonly bind: SqlValue[];
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

const opened = sqlite3InitModule().then(async (sqlite3) => {
  const r = await openIndexDatabase(sqlite3);
  scope.postMessage({ id: 0, storage: r.storage });
  return r.db;
});
opened.catch((e: unknown) => scope.postMessage({ id: 0, error: String(e) }));

// One statement at a time, in arrival order.
let queue: Promise<unknown> = Promise.resolve();

scope.onmessage = (event: MessageEvent<Call>) => {
  const call = event.data;
  queue = queue.then(async () => {
    try {
      const db = await opened;
      if (call.op === 'run') {
        await db.run(call.sql, call.bind);
        scope.postMessage({ id: call.id, rows: [] });
      } else {
        scope.postMessage({ id: call.id, rows: await db.all(call.sql, call.bind) });
      }
    } catch (e) {
      scope.postMessage({ id: call.id, error: e instanceof Error ? e.message : String(e) });
    }
  });
};
