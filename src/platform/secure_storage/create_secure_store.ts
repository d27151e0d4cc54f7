import { Capacitor } from '@capacitor/core';
import { IndexedDbCryptoKeyStore, IndexedDbEncryptedValueStore } from './indexed_db_stores';
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

/** Picks the store for this shell; the Android plugin is loaded only there. */
export function createSecureStore(): SecureStore {
  if (!Capacitor.isNativePlatform()) return new WebSecureStore(new IndexedDbCryptoKeyStore(), new IndexedDbEncryptedValueStore());
  const native = import('./native_secure_store').then((m) => new m.NativeSecureStore());
  return {
    get: async (k) => (await native).get(k),
    set: async (k, v) => (await native).set(k, v),
    remove: async (k) => (await native).remove(k),
    clear: async () => (await native).clear(),
  };
}
