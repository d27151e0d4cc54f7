import { token } from '@/platform/modular/token';

/** The phone's plain key-value preferences. */
export interface ILocalStorage {
  /** Texts, whole numbers and truth values as they are; anything else as its JSON text. */
  setData(key: string, value: unknown): Promise<boolean>;
  /** A stored text that parses as JSON comes back decoded, any other text as it is; absent gives undefined. */
  getData(key: string): Promise<unknown>;
  /** The stored text exactly as written, with no decoding ("12345" stays a text). */
  getRawText(key: string): Promise<string | undefined>;
  removeData(key: string): Promise<boolean>;
  /** Removes every key of the app's preferences. */
  clean(): Promise<boolean>;
}
export const ILocalStorage = token<ILocalStorage>('ILocalStorage');
