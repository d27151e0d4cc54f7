import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from './cache_index';

/** Where the index was opened: persistent OPFS, or memory for this run only. */
export type IndexStorage = 'opfs' | 'memory';

const DB_FILE = '/image_cache.sqlite3';

/** An oo1 database behind the async `SqlDatabase` shape (the calls themselves are synchronous). */
export class Oo1Database implements SqlDatabase {
  constructor(private readonly db: Database) {}

  async run(sql: string, bind: readonly SqlValue[] = []): Promise<void> {
    this.db.exec({ sql, bind: bind.length ? [...bind] : undefined });
  }

  async all(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.selectObjects(sql, bind.length ? [...bind] : undefined) as SqlRow[];
  }

  close(): void {
    this.db.close();
  }
}

/**
 * Opens the index on OPFS through the sync-access-handle pool (it needs no cross-origin isolation,
 * only a worker), and in memory where OPFS is not there.
 */
export async function openIndexDatabase(sqlite3: Sqlite3Static): Promise<{ db: Oo1Database; storage: IndexStorage }> {
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'image-cache-pool', directory: '.image-cache-pool' });
    return { db: new Oo1Database(new pool.OpfsSAHPoolDb(DB_FILE)), storage: 'opfs' };
  } catch {
    return { db: new Oo1Database(new sqlite3.oo1.DB(':memory:', 'c')), storage: 'memory' };
  }
}
