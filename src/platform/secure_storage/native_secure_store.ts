import { SecureStorage, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { SecureStoreReadError, type SecureStore } from './secure_store';

// A value the Keystore cannot decrypt (a key lost with a backup restore, a changed lock screen)
// comes back from the Android plugin as an OS error, not as invalid data: both mean unreadable.
const UNREADABLE = new Set<unknown>([StorageErrorType.invalidData, StorageErrorType.osError]);

function isCorrupt(e: unknown): boolean {
  return typeof e === 'object' && e !== null && UNREADABLE.has((e as { code?: unknown }).code);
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
