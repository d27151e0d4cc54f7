import { Preferences } from '@capacitor/preferences';
import { lockFromSecret, type BiometricLock } from './biometric_lock';
import { AUTH_IN_PROGRESS, BiometricsError, type BiometricPromptOptions, type Biometrics } from './biometrics';

/** Where the id of our platform credential is kept. The id is public; nothing secret is stored. */
export interface CredentialIdStore {
  get(): Promise<string | undefined>;
  set(id: string): Promise<void>;
}

export const CREDENTIAL_ID_KEY = 'biometricCredentialId';

export const preferencesCredentialIdStore: CredentialIdStore = {
  async get() {
    return (await Preferences.get({ key: CREDENTIAL_ID_KEY })).value ?? undefined;
  },
  set(id) {
    return Preferences.set({ key: CREDENTIAL_ID_KEY, value: id });
  },
};

export interface WebAuthnEnvironment {
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  /** WebAuthn exists and the page is a secure context. */
  isSupported(): boolean;
  isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
  readonly store: CredentialIdStore;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  readonly origin: string;
  readonly relyingPartyName: string;
}

export function browserWebAuthnEnvironment(): WebAuthnEnvironment {
  return {
    credentials: navigator.credentials,
    isSupported: () =>
      typeof window !== 'undefined' &&
      window.isSecureContext &&
      // WebAuthn refuses an IP address as the relying party: "http://127.0.0.1" can never enrol.
      !isIpAddress(window.location.hostname) &&
      typeof window.PublicKeyCredential === 'function' &&
      typeof navigator.credentials?.create === 'function',
    isUserVerifyingPlatformAuthenticatorAvailable: () =>
      PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
    store: preferencesCredentialIdStore,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
    origin: window.location.origin,
    relyingPartyName: document.title || window.location.hostname,
  };
}

export function isIpAddress(hostname: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.includes(':') || hostname.startsWith('[');
}

const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32; // after the 32-byte relying-party id hash
const TIMEOUT_MS = 60_000;

/**
 * The browser's biometric check: a platform credential that demands user verification, so the
 * device's own fingerprint or face check (or its lock-screen fallback, which WebAuthn does not let
 * us refuse) gates each prompt. The first prompt enrols the credential; later ones assert it.
 */
export class WebAuthnBiometrics implements Biometrics {
  private running: AbortController | undefined;

  constructor(private readonly env: WebAuthnEnvironment = browserWebAuthnEnvironment()) {}

  async canCheckBiometrics(): Promise<boolean> {
    if (!this.env.isSupported()) return false;
    try {
      return await this.env.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.env.isSupported());
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    return (await this.unlock(options)) !== false;
  }

  /**
   * The prompt, whose verified assertion also yields the credential's PRF output for our salt: the
   * lock's key exists only after a verified assertion and is never stored.
   */
  async unlock(options: BiometricPromptOptions): Promise<BiometricLock | false> {
    if (this.running) throw new BiometricsError(AUTH_IN_PROGRESS, 'A biometric prompt is already running');
    const abort = new AbortController();
    this.running = abort;
    try {
      const id = await this.env.store.get();
      if (abort.signal.aborted) return false;
      const secret = id ? await this.verify(id, abort.signal) : await this.enrol(options, abort.signal);
      return secret === false ? false : await lockFromSecret(secret);
    } catch (e) {
      // Cancelled, timed out, not recognised or stopped by us: the prompt just ended.
      if (abort.signal.aborted || errorName(e) === 'NotAllowedError' || errorName(e) === 'AbortError') return false;
      if (e instanceof BiometricsError) throw e;
      throw new BiometricsError(errorName(e) === 'SecurityError' ? 'security' : 'unknown', messageOf(e), { cause: e });
    } finally {
      if (this.running === abort) this.running = undefined;
    }
  }

  stopAuthentication(): Promise<boolean> {
    const running = this.running;
    this.running = undefined;
    running?.abort();
    return Promise.resolve(running !== undefined);
  }

  /** A new credential; its PRF output comes with the creation where the platform gives it, else from a first assertion. */
  private async enrol(options: BiometricPromptOptions, signal: AbortSignal): Promise<ArrayBuffer | false> {
    const challenge = this.env.randomBytes(32);
    const credential = await this.env.credentials.create({
      publicKey: {
        challenge,
        rp: { name: this.env.relyingPartyName },
        user: { id: this.env.randomBytes(16), name: options.reason, displayName: options.reason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'preferred',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
        extensions: { prf: { eval: { first: PRF_SALT } } },
      },
      signal,
    });
    if (!isPublicKeyCredential(credential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!this.clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge)) return false;
    if (typeof response.getAuthenticatorData === 'function' && !userVerified(response.getAuthenticatorData()))
      return false;
    const prf = prfOf(credential);
    // Without PRF nothing could bind the saved credentials to the biometric: no biometric sign-in.
    if (prf?.enabled !== true && prf?.results?.first === undefined) {
      throw new BiometricsError('not_available', 'This authenticator cannot derive a key (no PRF support)');
    }
    const id = toBase64Url(credential.rawId);
    await this.env.store.set(id);
    return prf.results?.first !== undefined ? bytesOf(prf.results.first) : this.verify(id, signal);
  }

  private async verify(id: string, signal: AbortSignal): Promise<ArrayBuffer | false> {
    const challenge = this.env.randomBytes(32);
    const credential = await this.env.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(id) }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
        extensions: { prf: { eval: { first: PRF_SALT } } },
      },
      signal,
    });
    if (!isPublicKeyCredential(credential) || toBase64Url(credential.rawId) !== id) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    if (
      !this.clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge) ||
      !userVerified(response.authenticatorData)
    )
      return false;
    const first = prfOf(credential)?.results?.first;
    if (first === undefined) throw new BiometricsError('not_available', 'The authenticator gave no PRF output');
    return bytesOf(first);
  }

  /** The answer belongs to this very ceremony: our challenge, our origin, the right kind. */
  private clientDataMatches(clientDataJSON: ArrayBuffer, type: string, challenge: Uint8Array<ArrayBuffer>): boolean {
    try {
      const data = JSON.parse(new TextDecoder().decode(clientDataJSON)) as {
        type?: unknown;
        challenge?: unknown;
        origin?: unknown;
      };
      return data.type === type && data.challenge === toBase64Url(challenge) && data.origin === this.env.origin;
    } catch {
      return false;
    }
  }
}

// The PRF input: fixed for the app, so every verified assertion of our credential yields the same key.
const PRF_SALT = new TextEncoder().encode('korvu/saved-credentials/v1'.padEnd(32, '.'));

interface PrfOutput {
  enabled?: boolean;
  results?: { first?: BufferSource };
}

function prfOf(c: PublicKeyCredential): PrfOutput | undefined {
  try {
    const ext = c.getClientExtensionResults() as { prf?: PrfOutput };
    return ext.prf;
  } catch {
    return undefined;
  }
}

function bytesOf(b: BufferSource): ArrayBuffer {
  const view = ArrayBuffer.isView(b) ? new Uint8Array(b.buffer, b.byteOffset, b.byteLength) : new Uint8Array(b);
  return view.slice().buffer;
}

function isPublicKeyCredential(c: Credential | null): c is PublicKeyCredential {
  return c !== null && c.type === 'public-key' && 'rawId' in c && 'response' in c;
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  if (bytes.length <= FLAGS_OFFSET) return false;
  const flags = bytes[FLAGS_OFFSET];
  return (flags & FLAG_USER_PRESENT) !== 0 && (flags & FLAG_USER_VERIFIED) !== 0;
}

// Base64url of raw bytes (not text), as WebAuthn writes challenges and ids.
export function toBase64Url(bytes: ArrayBuffer | ArrayBufferView): string {
  const view = ArrayBuffer.isView(bytes)
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(bytes);
  let binary = '';
  for (const b of view) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  const binary = atob(b64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function errorName(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && typeof (e as { name?: unknown }).name === 'string'
    ? (e as { name: string }).name
    : undefined;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
