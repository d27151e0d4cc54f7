import { describe, expect, it, vi } from 'vitest';

// What the plugin's getItem does next.
let answer: () => Promise<string | null> = () => Promise.resolve(null);
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: { getItem: () => answer() },
}));

const { NativeSecureStore } = await import('./native_secure_store');

function pluginFailure(code: string): Error {
  return Object.assign(new Error('An OS error occurred (AEADBadTagException)'), { code });
}

describe('NativeSecureStore.get', () => {
  // On Android a value the Keystore cannot decrypt comes back as an OS error, not as invalid data.
  it.each(['invalidData', 'osError'])('an entry the plugin reports as %s is unreadable', async (code) => {
    answer = () => Promise.reject(pluginFailure(code));
    const name = await new NativeSecureStore().get('token').then(
      () => 'no failure',
      (e: unknown) => (e instanceof Error ? e.name : String(e)),
    );
    // By name: the mocked plugin module gives this file its own copy of the error class.
    expect(name).toBe('SecureStoreReadError');
  });

  it('an absent entry is undefined and another failure passes on as it is', async () => {
    answer = () => Promise.resolve(null);
    await expect(new NativeSecureStore().get('token')).resolves.toBeUndefined();
    const missingKey = pluginFailure('missingKey');
    answer = () => Promise.reject(missingKey);
    await expect(new NativeSecureStore().get('token')).rejects.toBe(missingKey);
  });
});
