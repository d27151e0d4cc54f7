// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SecureStoreReadError } from './secure_store';
import { MemoryCryptoKeyStore, MemoryEncryptedValueStore, WebSecureStore } from './web_secure_store';

/**
 * Hands out both backing stores as well, so a test can inspect or damage what is at rest.
 */
function fresh() {
  const keys = new MemoryCryptoKeyStore();
  const values = new MemoryEncryptedValueStore();
  return { keys, values, store: new WebSecureStore(keys, values) };
}

function atRest(values: MemoryEncryptedValueStore): string {
  // A single-byte decoding turns each byte into one character, so ASCII text left unencrypted
  // would show up unchanged.
  const dec = new TextDecoder('latin1');
  return [...values.entries].map(([id, e]) => id + dec.decode(e.iv) + dec.decode(e.cipher)).join('|');
}

describe('WebSecureStore', () => {
  it('reads back what it stored, keeps nothing readable at rest, and its keys cannot be exported', async () => {
    const { keys, values, store } = fresh();
    await store.set('token', 'T-123');
    await store.set('userCredentials', 'dXNlcjpwdw==');
    expect(await store.get('token')).toBe('T-123');
    expect(await store.get('userCredentials')).toBe('dXNlcjpwdw==');
    expect(await store.get('absent')).toBeUndefined();
    const rest = atRest(values);
    for (const secret of ['T-123', 'token', 'userCredentials', 'dXNlcjpwdw==']) expect(rest).not.toContain(secret);
    expect([keys.keys?.aes.extractable, keys.keys?.hmac.extractable]).toEqual([false, false]);
    await expect(crypto.subtle.exportKey('raw', keys.keys!.aes)).rejects.toThrow();
  });

  it('a read from a store that never held anything makes no keys; the first write does', async () => {
    const { keys, store } = fresh();
    expect(await store.get('token')).toBeUndefined();
    // `get` only looks for existing keys and returns early when there are none.
    expect(keys.keys).toBeUndefined();
    await store.set('token', 'T-1');
    expect(keys.keys).toBeDefined();
    // Here the keys exist but the value store is empty, so the read gets as far as the entry
    // lookup and finds nothing.
    expect(await new WebSecureStore(keys, new MemoryEncryptedValueStore()).get('token')).toBeUndefined();
    expect(await store.get('token')).toBe('T-1');
  });

  it('a second store over the same key and value stores reads the entries; remove and clear drop them', async () => {
    const { keys, values, store } = fresh();
    await store.set('a', '1');
    await store.set('b', '2');
    // The new instance holds no keys yet and loads them from the shared key store; the same HMAC
    // key gives the same id for "a".
    const again = new WebSecureStore(keys, values);
    expect(await again.get('a')).toBe('1');
    await again.remove('a');
    expect(await store.get('a')).toBeUndefined();
    await store.clear();
    expect(await again.get('b')).toBeUndefined();
  });

  it.each([
    ['a tampered value', (v: MemoryEncryptedValueStore) => [...v.entries.values()][0].cipher.fill(0)],
    [
      'a value moved under another name',
      (v: MemoryEncryptedValueStore) => {
        // Each entry keeps its own iv and cipher and only its id changes. Since the id is the
        // associated data, decrypting b's entry under a's id fails authentication.
        const [[idA, a], [idB, b]] = [...v.entries];
        v.entries.set(idA, b);
        v.entries.set(idB, a);
      },
    ],
  ])('%s fails with SecureStoreReadError', async (_, damage) => {
    const { values, store } = fresh();
    await store.set('a', 'one');
    await store.set('b', 'two');
    // A Map keeps insertion order, so the first entry, the one the tampering case overwrites, is
    // "a", which is read next.
    damage(values);
    await expect(store.get('a')).rejects.toBeInstanceOf(SecureStoreReadError);
  });
});
