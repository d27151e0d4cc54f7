/*
 * Builds a session service for tests that needs no device or browser storage. The map-backed
 * preferences sit behind SharedPreferencesImpl, the in-memory key and value stores behind
 * WebSecureStore, and a real AuthServiceImpl works over both.
 */
import {
  MemoryCryptoKeyStore,
  MemoryEncryptedValueStore,
  WebSecureStore,
} from '@/platform/secure_storage/web_secure_store';
import { SecureStorageImpl } from '../local_storage/secure_storage_impl';
import { SharedPreferencesImpl, type PreferencesBackend } from '../local_storage/shared_preferences_impl';
import { AuthServiceImpl } from './auth_service_impl';

/** Preferences kept in a map, as the platform keeps them: texts only. */
export class MemoryPreferences implements PreferencesBackend {
  readonly map = new Map<string, string>();

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    // A missing key must give null, not the map's undefined. An empty text is kept, since ??
    // replaces only null and undefined.
    return Promise.resolve({ value: this.map.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    this.map.set(key, value);
    return Promise.resolve();
  }

  remove({ key }: { key: string }): Promise<void> {
    this.map.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.map.clear();
    return Promise.resolve();
  }
}

/** A real session service over in-memory stores, for tests. */
export function memoryAuthService() {
  const prefs = new MemoryPreferences();
  const keys = new MemoryCryptoKeyStore();
  const values = new MemoryEncryptedValueStore();
  const local = new SharedPreferencesImpl(prefs);
  const secure = new SecureStorageImpl(new WebSecureStore(keys, values));
  // The raw stores come along so that tests can plant or damage entries beneath the service. They
  // are new on each call, but `currentUser` is shared by the whole process.
  return { prefs, keys, values, local, secure, auth: new AuthServiceImpl(local, secure) };
}
