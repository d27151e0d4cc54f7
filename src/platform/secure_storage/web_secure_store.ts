import { SecureStoreReadError, type SecureStore } from './secure_store';

/** The two keys: one encrypts values, one turns entry names into opaque ids. */
export interface SecureStoreKeys {
  readonly aes: CryptoKey;
  readonly hmac: CryptoKey;
}

/** Where the keys live; they are stored as non-extractable `CryptoKey` objects. */
export interface CryptoKeyStore {
  load(): Promise<SecureStoreKeys | undefined>;
  /** Saves `keys` unless keys are already there; resolves with the keys in force. */
  saveIfAbsent(keys: SecureStoreKeys): Promise<SecureStoreKeys>;
}

export interface EncryptedEntry {
  readonly iv: Uint8Array;
  readonly cipher: Uint8Array;
}

/** Where the encrypted entries live, under opaque ids. */
export interface EncryptedValueStore {
  get(id: string): Promise<EncryptedEntry | undefined>;
  put(id: string, entry: EncryptedEntry): Promise<void>;
  delete(id: string): Promise<void>;
  clear(): Promise<void>;
}

const enc = new TextEncoder();
const dec = new TextDecoder();

function hex(buf: ArrayBuffer): string {
  return Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * AES-GCM in the browser. Neither names nor values are readable at rest: an entry's id is an
 * HMAC of its name, its value is encrypted with the id as associated data (so entries cannot be
 * swapped), and both keys are non-extractable.
 */
export class WebSecureStore implements SecureStore {
  private keys?: Promise<SecureStoreKeys>;

  constructor(
    private readonly keyStore: CryptoKeyStore,
    private readonly values: EncryptedValueStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(key: string): Promise<string | undefined> {
    // Nothing was ever stored without keys: a store that has none holds nothing, and a read (the
    // start-up's first one, on a fresh phone) need not make them.
    const keys = await this.existingKeys();
    if (!keys) return undefined;
    const id = await this.idOf(keys, key);
    const entry = await this.values.get(id);
    if (!entry) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: enc.encode(id) },
        keys.aes,
        entry.cipher as Uint8Array<ArrayBuffer>,
      );
      return dec.decode(plain);
    } catch (e) {
      throw new SecureStoreReadError('A secure entry could not be decrypted', { cause: e });
    }
  }

  async set(key: string, value: string): Promise<void> {
    const keys = await this.loadKeys();
    const id = await this.idOf(keys, key);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: enc.encode(id) },
      keys.aes,
      enc.encode(value),
    );
    await this.values.put(id, { iv, cipher: new Uint8Array(cipher) });
  }

  async remove(key: string): Promise<void> {
    const keys = await this.loadKeys();
    await this.values.delete(await this.idOf(keys, key));
  }

  clear(): Promise<void> {
    return this.values.clear();
  }

  private async idOf(keys: SecureStoreKeys, name: string): Promise<string> {
    return hex(await this.subtle.sign('HMAC', keys.hmac, enc.encode(`entry:${name}`)));
  }

  private async existingKeys(): Promise<SecureStoreKeys | undefined> {
    if (this.keys) return this.keys;
    const found = await this.keyStore.load();
    if (!found) return undefined;
    this.keys ??= Promise.resolve(found);
    return this.keys;
  }

  private loadKeys(): Promise<SecureStoreKeys> {
    this.keys ??= this.loadOrCreate().catch((e: unknown) => {
      this.keys = undefined; // try again on the next call
      throw e;
    });
    return this.keys;
  }

  private async loadOrCreate(): Promise<SecureStoreKeys> {
    const found = await this.keyStore.load();
    if (found) return found;
    const aes = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const hmac = await this.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return this.keyStore.saveIfAbsent({ aes, hmac });
  }
}

export class MemoryCryptoKeyStore implements CryptoKeyStore {
  keys?: SecureStoreKeys;

  load(): Promise<SecureStoreKeys | undefined> {
    return Promise.resolve(this.keys);
  }

  saveIfAbsent(keys: SecureStoreKeys): Promise<SecureStoreKeys> {
    this.keys ??= keys;
    return Promise.resolve(this.keys);
  }
}

export class MemoryEncryptedValueStore implements EncryptedValueStore {
  readonly entries = new Map<string, EncryptedEntry>();

  get(id: string): Promise<EncryptedEntry | undefined> {
    return Promise.resolve(this.entries.get(id));
  }

  put(id: string, entry: EncryptedEntry): Promise<void> {
    this.entries.set(id, entry);
    return Promise.resolve();
  }

  delete(id: string): Promise<void> {
    this.entries.delete(id);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}
