import { token } from '@/platform/modular/token';

/** The encrypted key-value store: the sign-in token and the saved credentials. */
export interface ISecureStorage {
  setData(key: string, value: string): Promise<void>;
  /** Fails with `SecureStoreReadError` when the entry exists but cannot be decrypted. */
  getData(key: string): Promise<string | undefined>;
  removeData(key: string): Promise<void>;
  clean(): Promise<void>;
}
export const ISecureStorage = token<ISecureStorage>('ISecureStorage');
