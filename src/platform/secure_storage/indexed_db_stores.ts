/*
 * Keeps the secure store's keys and encrypted entries in two object stores of one IndexedDB
 * database. Each operation goes through `run`, which waits for the shared database, opens its own
 * transaction and resolves once that has completed. The opening is shared at module level, and a
 * failed one is forgotten so that a later call can try again.
 */
import type { CryptoKeyStore, EncryptedEntry, EncryptedValueStore, SecureStoreKeys } from './web_secure_store';

const DB_NAME = 'secure_storage';
const KEYS = 'keys';
const VALUES = 'values';
const KEYS_ID = 'main';

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

let db: Promise<IDBDatabase> | undefined;

/** The store's database, opened once per page. */
export function openSecureStoreDatabase(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      // Neither object store has a key path, so writes pass the key beside the value: `KEYS_ID` or
      // an entry's id.
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).catch((e: unknown) => {
    db = undefined;
    throw e;
  });
  return db;
}

async function run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = (await openSecureStoreDatabase()).transaction(store, mode);
  // The request is issued with no await after the transaction opens, because an idle transaction
  // commits by itself.
  const result = promised(op(tx.objectStore(store)));
  await done(tx);
  return result;
}

export class IndexedDbCryptoKeyStore implements CryptoKeyStore {
  async load(): Promise<SecureStoreKeys | undefined> {
    return (await run<SecureStoreKeys | undefined>(KEYS, 'readonly', (s) => s.get(KEYS_ID))) ?? undefined;
  }

  async saveIfAbsent(keys: SecureStoreKeys): Promise<SecureStoreKeys> {
    try {
      // `add`, unlike `put`, fails when `KEYS_ID` is taken, so checking and writing are one atomic
      // step even between tabs.
      await run(KEYS, 'readwrite', (s) => s.add(keys, KEYS_ID));
      return keys;
    } catch (e) {
      // Another tab saved its keys first: use those.
      const existing = await this.load();
      if (existing) return existing;
      // With no keys in place, the save failed for some other reason, which the caller must see.
      throw e;
    }
  }
}

export class IndexedDbEncryptedValueStore implements EncryptedValueStore {
  async get(id: string): Promise<EncryptedEntry | undefined> {
    return (await run<EncryptedEntry | undefined>(VALUES, 'readonly', (s) => s.get(id))) ?? undefined;
  }

  async put(id: string, entry: EncryptedEntry): Promise<void> {
    await run(VALUES, 'readwrite', (s) => s.put(entry, id));
  }

  async delete(id: string): Promise<void> {
    await run(VALUES, 'readwrite', (s) => s.delete(id));
  }

  async clear(): Promise<void> {
    await run(VALUES, 'readwrite', (s) => s.clear());
  }
}
