// The heavy half of the image cache (SQLite, the worker), reached only through a dynamic import.
import { CacheStorageByteStore, MemoryByteStore, type ImageByteStore } from './byte_store';
import { CacheIndex, type SqlDatabase, type SqlRow, type SqlValue } from './cache_index';
import { ImageCacheManager } from './image_cache_manager';
import { WorkerDatabase } from './worker_database';

const WORKER_OPEN_LIMIT_MS = 10_000;

/** Waits for the real database on every call, so statements can be issued before it is open. */
class DeferredDatabase implements SqlDatabase {
  constructor(private readonly db: Promise<SqlDatabase>) {}

  async run(sql: string, bind?: readonly SqlValue[]): Promise<void> {
    return (await this.db).run(sql, bind);
  }

  async all(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.db).all(sql, bind);
  }
}

async function inMemoryDatabase(): Promise<SqlDatabase> {
  const [{ default: init }, { Oo1Database }] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    import('./sqlite_database'),
  ]);
  const sqlite3 = await init();
  return new Oo1Database(new sqlite3.oo1.DB(':memory:', 'c'));
}

/** SQLite in a worker (on OPFS when it can); where workers fail, in memory on this thread. */
async function openDatabase(): Promise<SqlDatabase> {
  if (typeof Worker === 'undefined') return inMemoryDatabase();
  let db: WorkerDatabase | undefined;
  try {
    db = new WorkerDatabase(
      new Worker(new URL('./index_worker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' }),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('image index worker did not start')), WORKER_OPEN_LIMIT_MS);
    });
    try {
      await Promise.race([db.opened, limit]);
    } finally {
      clearTimeout(timer);
    }
    return db;
  } catch {
    // A worker that never answered must not go on holding the index's files behind the fallback.
    db?.close();
    return inMemoryDatabase();
  }
}

function byteStore(): ImageByteStore {
  return typeof caches === 'undefined' ? new MemoryByteStore() : new CacheStorageByteStore(caches);
}

export function createDefaultImageCache(): ImageCacheManager {
  const manager = new ImageCacheManager(new CacheIndex(new DeferredDatabase(openDatabase())), byteStore());
  // Trim once per run, in the background.
  manager.evict().catch(() => undefined);
  return manager;
}
