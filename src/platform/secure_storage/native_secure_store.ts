import { SecureStorage, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { SecureStoreReadError, type SecureStore } from './secure_store';

function isCorrupt(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === StorageErrorType.invalidData;
}

/** Android: the Keystore-backed plugin, texts stored as they are. */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (e) {
      if (isCorrupt(e)) throw new SecureStoreReadError('A secure entry could not be decrypted', { cause: e });
      throw e;
    }
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }

  clear(): Promise<void> {
    return SecureStorage.clear();
  }
}
