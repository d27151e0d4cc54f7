/** A value SQLite can bind or return. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The little the index needs of a database: statements with bound parameters, run in order. */
export interface SqlDatabase {
  run(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  all(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** What the index knows of one cached image; its bytes live in the byte store under `url`. */
export interface CacheEntry {
  readonly url: string;
  /** Epoch ms after which the bytes should be fetched again. */
  readonly validTill: number;
  /** Epoch ms of the last time a screen read it. */
  readonly touched: number;
  /** Size of the bytes. */
  readonly length: number;
}

export interface EvictionPolicy {
  /** An entry not read for this long goes. */
  readonly stalePeriodMs: number;
  /** At most this many entries are kept; the least recently read go first. */
  readonly maxNrOfCacheObjects: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;
const TOUCHED_INDEX = 'CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched)';

function toEntry(row: SqlRow): CacheEntry {
  return {
    url: String(row.url),
    validTill: Number(row.valid_till),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/** The index of the cached images, one row per address. Every value goes in as a bound parameter. */
export class CacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlDatabase) {}

  /** Creates the table once; every other call waits for it. */
  open(): Promise<void> {
    this.ready ??= (async () => {
      await this.db.run(SCHEMA);
      await this.db.run(TOUCHED_INDEX);
    })();
    return this.ready;
  }

  async get(url: string): Promise<CacheEntry | undefined> {
    await this.open();
    const rows = await this.db.all('SELECT url, valid_till, touched, length FROM cache_object WHERE url = ?', [url]);
    return rows.length ? toEntry(rows[0]) : undefined;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO cache_object (url, valid_till, touched, length) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET valid_till = excluded.valid_till, touched = excluded.touched, length = excluded.length`,
      [entry.url, entry.validTill, entry.touched, entry.length],
    );
  }

  async touch(url: string, at: number): Promise<void> {
    await this.open();
    await this.db.run('UPDATE cache_object SET touched = ? WHERE url = ?', [at, url]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  /**
   * Drops the entries not read within the stale period, then the least recently read beyond the
   * count limit. Returns the addresses dropped, so their bytes can go too.
   */
  async evict(policy: EvictionPolicy, now: number): Promise<string[]> {
    await this.open();
    const staleBefore = now - policy.stalePeriodMs;
    const keep = Math.max(0, Math.floor(policy.maxNrOfCacheObjects));
    const rows = await this.db.all(
      `SELECT url FROM cache_object WHERE touched < ?
       UNION
       SELECT url FROM (SELECT url FROM cache_object ORDER BY touched DESC, url LIMIT -1 OFFSET ?)`,
      [staleBefore, keep],
    );
    const urls = rows.map((r) => String(r.url));
    for (const url of urls) await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
    return urls;
  }

  async all(): Promise<CacheEntry[]> {
    await this.open();
    return (
      await this.db.all('SELECT url, valid_till, touched, length FROM cache_object ORDER BY touched DESC, url')
    ).map(toEntry);
  }
}
