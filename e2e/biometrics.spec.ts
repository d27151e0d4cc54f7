/*
 * Exercises biometric enrolment and sign-in in Chromium against a virtual platform authenticator,
 * at two depths. The first group loads the biometrics class alone into a blank page and calls it
 * through a window global; the second walks the app from the login page to the offer and then
 * through reloads. The bundle is built once and shared, while authenticators and the sandbox's
 * configuration are set per test. An authenticator a test needs from the start is added before the
 * page is opened. The storage helpers run as page script, so they see what a script on that origin
 * can see.
 */
import type { Page } from '@playwright/test';
import { APP_URL } from '../playwright.config';
import { expectNoA11yViolations } from './axe';
import { addVirtualAuthenticator, bundleForPage, expect, openBlankPageWith, test, type Sandbox } from './fixtures';

// The browser biometrics layer runs as built from source in a blank page on the app's origin,
// against Chromium's virtual platform authenticator.
// WebAuthn takes no IP address as its relying party, so these runs use the app by name.
const APP_BY_NAME = APP_URL.replace('127.0.0.1', 'localhost');
const LAYER_PAGE = `${APP_BY_NAME}/__biometrics.html`;

/**
 * The sign-in form is filled with these two values, and the expected header is built from the same
 * pair, so the form and the later checks cannot drift apart.
 */
const CPF = '529.982.247-25';
const PASSWORD = 'Senha@123';
/**
 * The whole Authorization value: the scheme word, a space, then base64 of "cpf:password". The
 * storage checks slice off the six characters of "Basic " and look for the encoded part alone,
 * because it could be stored without its scheme.
 */
const BASIC = `Basic ${Buffer.from(`${CPF}:${PASSWORD}`, 'utf8').toString('base64')}`;

/**
 * Assigned in beforeAll, so it may be read only while a test runs, not while the tests are being
 * declared.
 */
let bundle = '';

test.beforeAll(async () => {
  // page.evaluate reaches the layer only through a global, and its results must survive
  // serialisation. For that reason a rejection is turned into { error } text. One instance serves
  // both functions for as long as the page stays loaded.
  bundle = await bundleForPage(`
        import { WebAuthnBiometrics } from './src/platform/biometrics/web_authn_biometrics';
        const b = new WebAuthnBiometrics();
        const options = { reason: 'Autenticação', biometricOnly: true, useErrorDialogs: true, stickyAuth: false, sensitiveTransaction: true };
        window.__biometrics = {
          available: async () => ({ canCheck: await b.canCheckBiometrics(), supported: await b.isDeviceSupported() }),
          authenticate: () => b.authenticate(options).then((ok) => ({ ok }), (e) => ({ error: String(e) })),
        };
      `);
});

/**
 * A call that answers carries its boolean, one that throws carries its message. A toEqual on { ok:
 * false } therefore fails when the layer threw instead of answering.
 */
type Outcome = { ok: boolean } | { error: string };

/**
 * The address sets the origin, and with it the relying party that WebAuthn judges, which is why
 * one case below passes its own.
 */
async function openLayerPage(page: Page, address = LAYER_PAGE): Promise<void> {
  await openBlankPageWith(page, address, bundle);
}

/**
 * Needs openLayerPage to have run on this page, since the global comes from the bundle. The cast
 * is there because the standard Window type does not know that global.
 */
const available = (page: Page): Promise<{ canCheck: boolean; supported: boolean }> =>
  page.evaluate(() =>
    (
      window as unknown as { __biometrics: { available(): Promise<{ canCheck: boolean; supported: boolean }> } }
    ).__biometrics.available(),
  );

const authenticate = (page: Page): Promise<Outcome> =>
  page.evaluate(() =>
    (window as unknown as { __biometrics: { authenticate(): Promise<Outcome> } }).__biometrics.authenticate(),
  );

test.describe('browser biometrics layer', () => {
  test('is available with a platform authenticator, enrols once, then verifies', async ({ page }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await openLayerPage(page);
    expect(await available(page)).toEqual({ canCheck: true, supported: true });

    // The first call finds no credential and creates one; the second must reuse it. A repeated
    // enrolment could also answer ok: true, so the credential count after each call is what tells
    // the two apart.
    expect(await authenticate(page)).toEqual({ ok: true });
    expect(await authenticator.credentials()).toHaveLength(1);
    expect(await authenticate(page)).toEqual({ ok: true });
    expect(await authenticator.credentials()).toHaveLength(1);
  });

  test('a failed fingerprint or face check is "not recognised", and nothing is enrolled', async ({ page }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await openLayerPage(page);
    // From here the authenticator fails its user check. The layer must report that as the answer
    // false, not as an error, and must leave no half-made credential behind.
    await authenticator.setUserVerified(false);
    expect(await authenticate(page)).toEqual({ ok: false });
    expect(await authenticator.credentials()).toHaveLength(0);

    // Chromium's PRF-capable virtual authenticator refuses every ceremony after a failed
    // verification, so the rest runs on a fresh one.
    await authenticator.cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId: authenticator.id });
    // The page is not reloaded, so the same layer instance carries on with the new authenticator.
    // The successful call enrols a credential first, which makes the failure after it a failed
    // verification, where the one above was a failed enrolment.
    const fresh = await addVirtualAuthenticator(page);
    expect(await authenticate(page)).toEqual({ ok: true });
    await fresh.setUserVerified(false);
    expect(await authenticate(page)).toEqual({ ok: false });
  });

  // Each row holds the title, the address, whether an authenticator is added, and the expected
  // answer. The first row has a usable host name but no authenticator, so only canCheck is false.
  // The second has the authenticator but an IP address, so both are false. The const assertion
  // keeps the rows as tuples, giving each destructured name its own type.
  for (const [situation, address, withAuthenticator, expected] of [
    ['without a platform authenticator', LAYER_PAGE, false, { canCheck: false, supported: true }],
    [
      'on an IP address, which WebAuthn refuses as relying party',
      `${APP_URL}/__biometrics.html`,
      true,
      { canCheck: false, supported: false },
    ],
  ] as const) {
    test(`${situation} it says it cannot check`, async ({ page }) => {
      if (withAuthenticator) await addVirtualAuthenticator(page);
      await openLayerPage(page, address);
      expect(await available(page)).toEqual(expected);
    });
  }
});

// ---- The road through the app: sign-in, the offer, a new start ----

/** The sandbox's configuration with the introduction and the single-sign-on button off, so "/login/" leads straight to the sign-in page. */
async function shortSignInRoad(sandbox: Sandbox): Promise<void> {
  // The area is read, two flags are changed and the whole object is written back, so the other
  // settings keep their values. The single-sign-on entry is optional and is touched only when the
  // configuration has it.
  const config = await sandbox.area<{
    features: { auth: { introduction: { isEnable: boolean }; home: { govLoginButton?: { isEnable: boolean } } } };
  }>('configuration');
  config.features.auth.introduction.isEnable = false;
  if (config.features.auth.home.govLoginButton) config.features.auth.home.govLoginButton.isEnable = false;
  await sandbox.setArea('configuration', config);
}

/** Everything the page can read from localStorage and IndexedDB, as one text. */
async function readableStorage(page: Page): Promise<string> {
  // This callback is serialised and run in the browser: it can use browser globals and what it
  // declares itself, but no name from this module.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    // Decoding as latin1 gives one character per byte, so ASCII text inside binary data stays
    // findable by a plain substring search. A view is read through its own offset and length,
    // which leaves out the rest of a larger buffer.
    const bytesToText = (v: unknown): unknown =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? new TextDecoder('latin1').decode(
            v instanceof ArrayBuffer ? v : new Uint8Array(v.buffer, v.byteOffset, v.byteLength),
          )
        : v;
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands and triggers no upgrade, since
        // the name was just listed as existing.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        // The replacer sees each nested value before it is serialised. Without it an ArrayBuffer
        // would come out as {} and hide its bytes from the search.
        parts.push(`${info.name}/${store}=${JSON.stringify(all, (_k, v: unknown) => bytesToText(v))}`);
      }
      // A connection left open could block a later upgrade or deletion of this database.
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * Counts the records in the "values" store and answers 0 when the database has no such store.
 * Sign-in may store entries of its own, so callers mostly compare a count from before an action
 * with one from after it.
 */
async function secureEntries(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const r = indexedDB.open('secure_storage');
        r.onsuccess = () => {
          const db = r.result;
          if (!db.objectStoreNames.contains('values')) return resolve(0);
          const c = db.transaction('values').objectStore('values').count();
          c.onsuccess = () => resolve(c.result);
          c.onerror = () => reject(c.error);
        };
        r.onerror = () => reject(r.error);
      }),
  );
}

/**
 * What page script gets for "userCredentials" by using the secure store's own keys from IndexedDB,
 * as an injected script could: no prompt involved.
 */
async function credentialsReadByPageScript(page: Page): Promise<string | undefined> {
  // Follows the store's own layout: take both keys from "keys", derive the record's id with the
  // HMAC key, then decrypt that record with the AES key. Undefined means that the keys or the
  // entry are missing; a key, iv or id that does not fit makes decrypt reject instead.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('secure_storage');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const read = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result as T | undefined);
        r.onerror = () => reject(r.error);
      });
    const keys = await read<{ aes: CryptoKey; hmac: CryptoKey }>('keys', 'main');
    if (!keys) return undefined;
    const mac = await crypto.subtle.sign('HMAC', keys.hmac, new TextEncoder().encode('entry:userCredentials'));
    // Each byte becomes exactly two hex digits: 10 gives "0a", not "a". Without the padding the id
    // would not match the stored key.
    const id = Array.from(new Uint8Array(mac), (b) => b.toString(16).padStart(2, '0')).join('');
    const entry = await read<{ iv: Uint8Array<ArrayBuffer>; cipher: Uint8Array<ArrayBuffer> }>('values', id);
    if (!entry) return undefined;
    // AES-GCM authenticates the additional data too, so the id used for the lookup must also be
    // passed here. A record moved under another id would not decrypt.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(id) },
      keys.aes,
      entry.cipher,
    );
    return new TextDecoder().decode(plain);
  });
}

/**
 * Stops with the offer open and leaves the answer to the caller. It relies on shortSignInRoad
 * having run. Both pages have a button whose name starts with "Entrar", so the address check
 * between the clicks makes sure that the second one lands on the portal page.
 */
async function signInAndOpenOffer(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\/$/);
  await page.getByRole('button', { name: /^Entrar/ }).click();
  await expect(page).toHaveURL(/\/login\/portal\/$/);
  await page.locator('#portal-cpf-cnpj').fill(CPF);
  await page.locator('#portal-password').fill(PASSWORD);
  await page.getByRole('button', { name: /^Entrar/ }).click();
  await expect(page.getByRole('dialog', { name: 'Entrar com biometria' })).toBeVisible();
}

test.describe('biometric sign-in road', () => {
  // Makes goto('/') open the app by host name, an origin WebAuthn accepts.
  test.use({ baseURL: APP_BY_NAME });

  test.beforeEach(async ({ sandbox }) => {
    await shortSignInRoad(sandbox);
  });

  test('accepted: credentials only in the secure store, and a new start signs in again through the prompt', async ({
    page,
    sandbox,
  }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await signInAndOpenOffer(page);
    await expectNoA11yViolations(page);
    // Taken while the offer is still open, so that the later check measures only what accepting
    // adds: exactly one entry.
    const beforeAccepting = await secureEntries(page);
    await page.getByRole('button', { name: /Ativar biometria/ }).click();
    await expect(page).toHaveURL(/\/home\/$/);
    expect(await authenticator.credentials()).toHaveLength(1);
    expect(await secureEntries(page)).toBe(beforeAccepting + 1);

    // Page script can still open the secure store, but what it finds there is sealed by the biometric.
    const taken = await credentialsReadByPageScript(page);
    // Shows that the read really reached and decrypted an entry; without this the next check could
    // not tell sealed credentials from absent ones.
    expect(taken).toBeDefined();
    expect(taken).not.toContain(BASIC.slice('Basic '.length));

    const storage = await readableStorage(page);
    // The user record (with its CPF) lives in the plain preferences by design; secrets may not.
    for (const secret of [BASIC.slice('Basic '.length), PASSWORD, 'T-1001-maria']) {
      // Comparing a boolean keeps a failure short: the message names the text that was found
      // instead of printing the whole storage.
      expect(storage.includes(secret), `"${secret}" readable in the page's storage`).toBe(false);
    }

    // Counted before the reload, so the check after it is relative: one more sign-in call. Nothing
    // is typed after the reload, so a matching header has to come from the stored credentials.
    const signIns = (await sandbox.calls('/user/applogin')).length;
    await page.reload();
    // The address reads "/home/" from before the reload until the new start routes: wait for its page.
    await expect(page.locator('main[data-route="/home/"]')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/$/);
    const calls = await sandbox.calls('/user/applogin');
    expect(calls).toHaveLength(signIns + 1);
    expect(calls.at(-1)!.headers['authorization']).toBe(BASIC);
  });

  // Each row pairs a title with the action that ends the offer. However it ends, sign-in must
  // still finish on the home page.
  for (const [how, close] of [
    ['declined', (page: Page) => page.getByRole('button', { name: 'Agora não' }).click()],
    ['closed with its icon', (page: Page) => page.getByRole('button', { name: 'Fechar' }).click()],
    ['dismissed by the back key', (page: Page) => page.goBack()],
  ] as const) {
    test(`${how}: nothing stored, and a new start asks for no fingerprint`, async ({ page, sandbox }) => {
      await addVirtualAuthenticator(page);
      await signInAndOpenOffer(page);
      const beforeClosing = await secureEntries(page);
      await close(page);
      await expect(page).toHaveURL(/\/home\/$/);
      expect(await secureEntries(page)).toBe(beforeClosing);
      // Accepts a missing entry (null) as well as any other value; only the text "true" would mean
      // that biometric sign-in was switched on.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.hasBiometricLogin'))).not.toBe('true');

      const signIns = (await sandbox.calls('/user/applogin')).length;
      await page.reload();
      await expect(page.locator('main[data-route="/home/"]')).toBeVisible();
      await expect(page).toHaveURL(/\/home\/$/);
      // The count is unchanged, so the new start reached the home page without signing in again.
      expect(await sandbox.calls('/user/applogin')).toHaveLength(signIns);
    });
  }

  test('a re-login the server refuses ends the session: the next start asks for the password again', async ({
    page,
    sandbox,
  }) => {
    await addVirtualAuthenticator(page);
    await signInAndOpenOffer(page);
    await page.getByRole('button', { name: /Ativar biometria/ }).click();
    await expect(page).toHaveURL(/\/home\/$/);

    // The fault answers a single request. It is set after the first sign-in is complete, so it is
    // spent on the call that the reload makes.
    await sandbox.fault({ method: 'GET', path: '/user/applogin', status: 401, times: 1 });
    await page.reload();
    await expect(page.getByText('Erro ao realizar login com biometria/facial.')).toBeVisible();
    await expect(page).toHaveURL(/\/login\/$/);

    // Neither the biometric nor the stored session opens the app now, and the old token is never sent again.
    const before = (await sandbox.calls()).length;
    await page.reload();
    await expect(page).toHaveURL(/\/login\/$/);
    // Skips the calls recorded before the second reload, because those made while the session was
    // valid may rightly carry the token.
    const later = (await sandbox.calls()).slice(before);
    expect(later.filter((c) => c.path === '/user/applogin')).toHaveLength(0);
    expect(later.filter((c) => c.headers['authorization']?.startsWith('Token '))).toEqual([]);
    // An absolute zero, not a difference: the refused sign-in must empty the store, not just
    // remove the credentials.
    expect(await secureEntries(page)).toBe(0);
  });
});
