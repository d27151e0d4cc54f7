/*
 * Hands each storage operation straight to one `SecureStore` and catches nothing, so a failed read
 * or write reaches the caller as the store raised it.
 */
import { createSecureStore } from '@/platform/secure_storage/create_secure_store';
import type { SecureStore } from '@/platform/secure_storage/secure_store';
import type { ISecureStorage } from './secure_storage';

export class SecureStorageImpl implements ISecureStorage {
  /**
   * The default store is created only when the caller passes none.
   */
  constructor(private readonly store: SecureStore = createSecureStore()) {}

  setData(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  getData(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  removeData(key: string): Promise<void> {
    return this.store.remove(key);
  }

  clean(): Promise<void> {
    return this.store.clear();
  }
}
