/** An encrypted key-value store: nothing it holds is readable at rest. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The entry is there but cannot be decrypted (a lost key, a tampered value). */
export class SecureStoreReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreReadError';
  }
}
