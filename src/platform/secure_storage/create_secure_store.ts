import { Capacitor } from '@capacitor/core';
import { IndexedDbCryptoKeyStore, IndexedDbEncryptedValueStore } from './indexed_db_stores';
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

let shared: SecureStore | undefined;

/**
 * The page's one store for this shell (the Android plugin is loaded only there), so a value read
 * once is known to every reader: the start-up reads the session token several times, and each
 * read of the store is a database read and a decryption.
 */
export function createSecureStore(): SecureStore {
  shared ??= withReadCache(storeForShell());
  return shared;
}

function storeForShell(): SecureStore {
  if (!Capacitor.isNativePlatform())
    return new WebSecureStore(new IndexedDbCryptoKeyStore(), new IndexedDbEncryptedValueStore());
  const native = import('./native_secure_store').then((m) => new m.NativeSecureStore());
  return {
    get: async (k) => (await native).get(k),
    set: async (k, v) => (await native).set(k, v),
    remove: async (k) => (await native).remove(k),
    clear: async () => (await native).clear(),
  };
}

/**
 * Answers a read from memory once the entry has been read or written through it. Every write goes
 * through it, so it never answers an old value; a failed read or write is asked of the store again.
 */
export function withReadCache(store: SecureStore): SecureStore {
  const known = new Map<string, Promise<string | undefined>>();
  const forget = (key: string, read: Promise<string | undefined>): void => {
    if (known.get(key) === read) known.delete(key);
  };
  return {
    get(key) {
      let read = known.get(key);
      if (!read) {
        read = store.get(key);
        known.set(key, read);
        const mine = read;
        read.catch(() => forget(key, mine));
      }
      return read;
    },
    async set(key, value) {
      known.delete(key);
      await store.set(key, value);
      known.set(key, Promise.resolve(value));
    },
    async remove(key) {
      known.delete(key);
      await store.remove(key);
      known.delete(key);
    },
    async clear() {
      known.clear();
      await store.clear();
      known.clear();
    },
  };
}
