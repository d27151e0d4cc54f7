// Build settings: read once from the environment, checked, and handed to the app
// through a compile-time constant. A bad value stops the build with a readable error.
import editionTable from './editions.json' with { type: 'json' };

/** The editions, in their fixed order: the keys of the one edition table. */
export type Edition = keyof typeof editionTable;
export const EDITIONS = Object.keys(editionTable) as readonly Edition[];

/** Each edition's application id and title: one table for the web build, Capacitor and the Android project. */
export const EDITION_TABLE: Readonly<Record<Edition, { readonly applicationId: string; readonly title: string }>> =
  editionTable;

/** Where the Android app is opened again when the single-sign-on service returns (`scheme://host`). */
export interface ReturnAddress {
  scheme: string;
  host: string;
}

export interface AppSettings {
  edition: Edition;
  apiBaseUrl: string;
  buildNumber: number;
  versionName: string;
  ssoHost: string;
  ssoReturn: ReturnAddress;
  storeUrl: string;
  mapTileUrl: string;
  mapTrafficUrl: string;
  mapsAppUrl: string;
  mapInitialTarget: { latitude: number; longitude: number; zoom: number };
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}

/** The sandbox on this machine, on SANDBOX_PORT (default 8787) like the sandbox itself. */
function sandboxAddress(env: Env): string {
  const port = text(env, 'SANDBOX_PORT', '8787');
  if (!/^[1-9][0-9]{0,4}$/.test(port) || Number(port) > 65535) {
    throw new Error(`Setting SANDBOX_PORT must be a port number, got "${port}"`);
  }
  return `http://127.0.0.1:${port}`;
}

/** The edition's page in the Android application store, by its application id. */
export function storePage(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function address(env: Env, name: string, fallback: string): string {
  const v = text(env, name, fallback);
  if (v === '') return v;
  try {
    const u = new URL(v);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('scheme');
  } catch {
    throw new Error(`Setting ${name} must be an http(s) address, got "${v}"`);
  }
  return v;
}

/** 127.0.0.0/8, "localhost" and [::1]: a plain-HTTP address there never leaves the machine. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function refusePlainHttp(name: string, v: string, url: URL): void {
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error(`Setting ${name} must be an https address (http only for a loopback host), got "${v}"`);
  }
}

/** An http(s) address that takes `http:` only for a loopback host (the sandbox). */
function secureAddress(env: Env, name: string, fallback: string): string {
  const v = address(env, name, fallback);
  if (v !== '') refusePlainHttp(name, v, new URL(v));
  return v;
}

/** A base address that paths are appended to: no credentials, no query, no fragment. */
function baseAddress(env: Env, name: string, fallback: string): string {
  const v = secureAddress(env, name, fallback);
  const u = new URL(v);
  // "https://@host/" and "https://host/?" parse to empty parts, but the text still holds them.
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(v)?.[1] ?? '';
  if (u.username !== '' || u.password !== '' || authority.includes('@') || /[?#]/.test(v)) {
    throw new Error(`Setting ${name} must not carry a user, password, query or fragment, got "${v}"`);
  }
  return v;
}

/**
 * A URL template ("https://{s}.tiles.test/{z}/{x}/{y}.png"), checked like an address once its
 * placeholders are filled; empty draws nothing.
 */
function secureTemplate(env: Env, name: string): string {
  const v = text(env, name, '');
  if (v === '') return v;
  let url: URL;
  try {
    url = new URL(v.replace(/\{[^}]*\}/g, 'a'));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('scheme');
  } catch {
    throw new Error(`Setting ${name} must be an http(s) address template, got "${v}"`);
  }
  refusePlainHttp(name, v, url);
  return v;
}

function positiveInt(env: Env, name: string, fallback: number): number {
  const v = env[name];
  if (v === undefined || v === '') return fallback;
  if (!/^[1-9][0-9]{0,8}$/.test(v)) throw new Error(`Setting ${name} must be a positive whole number, got "${v}"`);
  return Number(v);
}

function target(env: Env, name: string, fallback: string): AppSettings['mapInitialTarget'] {
  const v = text(env, name, fallback);
  const parts = v.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) {
    throw new Error(`Setting ${name} must be "latitude,longitude,zoom", got "${v}"`);
  }
  return { latitude: parts[0], longitude: parts[1], zoom: parts[2] };
}

// A private-use scheme (lower case, as Android matches it) and a host; no path.
const RETURN_ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)\/?$/;

function returnAddress(env: Env, name: string, fallback: string): ReturnAddress {
  const v = text(env, name, fallback);
  const m = RETURN_ADDRESS.exec(v);
  // An http(s) address would need a verified app link, which these builds do not set up.
  if (!m || m[1] === 'http' || m[1] === 'https') {
    throw new Error(`Setting ${name} must be "scheme://host" with a private lower-case scheme, got "${v}"`);
  }
  return { scheme: m[1], host: m[2] };
}

export function readSettings(env: Env, versionName: string): AppSettings {
  const edition = text(env, 'EDITION', 'valtro');
  if (!(EDITIONS as readonly string[]).includes(edition)) {
    throw new Error(`Setting EDITION must be one of ${EDITIONS.join(', ')}, got "${edition}"`);
  }
  const { applicationId } = EDITION_TABLE[edition as Edition];
  const sandbox = sandboxAddress(env);
  return {
    edition: edition as Edition,
    apiBaseUrl: baseAddress(env, 'API_BASE_URL', `${sandbox}/`),
    buildNumber: positiveInt(env, 'BUILD_NUMBER', 1),
    versionName,
    ssoHost: secureAddress(env, 'SSO_HOST', sandbox),
    // Each edition's own scheme by default, so the four can be installed side by side.
    ssoReturn: returnAddress(env, 'SSO_RETURN_ADDRESS', `${applicationId}://sso`),
    storeUrl: secureAddress(env, 'STORE_URL', storePage(applicationId)),
    mapTileUrl: secureTemplate(env, 'MAP_TILE_URL'),
    mapTrafficUrl: secureTemplate(env, 'MAP_TRAFFIC_URL'),
    mapsAppUrl: secureAddress(env, 'MAPS_APP_URL', 'https://maps.example.invalid'),
    mapInitialTarget: target(env, 'MAP_INITIAL_TARGET', '-23.5505,-46.6333,15'),
    firebase: {
      apiKey: text(env, 'FIREBASE_API_KEY', ''),
      appId: text(env, 'FIREBASE_APP_ID', ''),
      messagingSenderId: text(env, 'FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: text(env, 'FIREBASE_PROJECT_ID', ''),
      storageBucket: text(env, 'FIREBASE_STORAGE_BUCKET', ''),
    },
  };
}
