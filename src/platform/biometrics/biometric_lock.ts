/**
 * A secret sealed and opened with a key that a verified biometric prompt releases. Where the
 * platform binds no key to the biometric, `bound` is false and the lock leaves the text as it is:
 * the platform's secure store alone protects it.
 */
export interface BiometricLock {
  readonly bound: boolean;
  seal(plain: string): Promise<string>;
  /** Throws `BiometricLockError` when the text was not sealed with this lock's key. */
  open(sealed: string): Promise<string>;
}

/** The sealed text cannot be opened: another key, a damaged or a never-sealed text. */
export class BiometricLockError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BiometricLockError';
  }
}

/** The lock of a platform that binds no key to the biometric. */
export const UNBOUND_LOCK: BiometricLock = {
  bound: false,
  seal: (plain) => Promise.resolve(plain),
  open: (sealed) => Promise.resolve(sealed),
};

const VERSION = 'v1.';
const enc = new TextEncoder();

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * A lock over a secret that only the biometric gives (the authenticator's PRF output): an AES-GCM
 * key derived from it by HKDF, never stored and not extractable.
 */
export async function lockFromSecret(
  secret: ArrayBuffer | Uint8Array<ArrayBuffer>,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<BiometricLock> {
  const material = await subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  const key = await subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: enc.encode('saved credentials') },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  return {
    bound: true,
    async seal(plain) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, enc.encode(plain)));
      const out = new Uint8Array(iv.length + cipher.length);
      out.set(iv);
      out.set(cipher, iv.length);
      return VERSION + toBase64Url(out);
    },
    async open(sealed) {
      if (!sealed.startsWith(VERSION)) throw new BiometricLockError('The text was not sealed by a biometric lock');
      try {
        const bytes = fromBase64Url(sealed.slice(VERSION.length));
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
        return new TextDecoder().decode(plain);
      } catch (e) {
        throw new BiometricLockError('The sealed text cannot be opened with this biometric', { cause: e });
      }
    },
  };
}
