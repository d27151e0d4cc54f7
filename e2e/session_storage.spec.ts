/*
 * Proves that the session token never lies readable in the browser's storage and yet survives a
 * restart. The test plants a recognisable token in the sandbox's user, signs in, dumps the storage
 * as text and searches it. It then loads the app again and looks for the same token in the header
 * of the newest configuration call. The sandbox must be prepared before the first page load.
 */
import { expect, test } from './fixtures';

const CPF = '529.982.247-25';
const PASSWORD = 'Senha@123';
const TOKEN = 'T-123';

type Json = Record<string, unknown>;

/** Every value the page keeps in localStorage and IndexedDB, as text (bytes read as Latin-1). */
async function storedTexts(page: import('@playwright/test').Page): Promise<string[]> {
  // This function runs inside the page, so it cannot use anything from the test file; its helper
  // is defined within it and only plain strings come back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(v));
      // A view may cover just part of its buffer, so the offset and length keep neighbouring bytes
      // out. One character per byte leaves a plain ASCII token searchable even when stored as
      // bytes.
      if (ArrayBuffer.isView(v)) return String.fromCharCode(...new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v && typeof v === 'object')
        return Object.entries(v)
          .map(([k, x]) => `${k}=${asText(x)}`)
          .join(';');
      return String(v);
    };
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      texts.push(`${k}=${localStorage.getItem(k)}`);
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly');
        // Both requests are made before anything is awaited, while the transaction is still
        // active. Keys and values come back in the same key order, so index i pairs them.
        const [keys, values] = await Promise.all(
          [tx.objectStore(store).getAllKeys(), tx.objectStore(store).getAll()].map(
            (req) => new Promise<unknown[]>((res) => (req.onsuccess = () => res(req.result as unknown[]))),
          ),
        );
        keys.forEach((k, i) => texts.push(`${info.name}/${store}/${asText(k)}=${asText(values[i])}`));
      }
      db.close();
    }
    return texts;
  });
}

test('the session token is stored only encrypted, and a new start still sends it', async ({ page, sandbox }) => {
  const doc = await sandbox.area<Json>('configuration');
  const auth = (doc.features as Json).auth as Json;
  // `auth` points into `doc`, so these edits change the document that is written back whole.
  (auth.introduction as Json).isEnable = false;
  (auth.login as Json).hasBiometricLogin = false;
  await sandbox.setArea('configuration', doc);
  const users = await sandbox.area<Array<{ user: Json }>>('users');
  users[0].user.userToken = TOKEN;
  await sandbox.setArea('users', users);

  await page.goto('/');
  await expect(page).toHaveURL(/\/login\/$/);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Entrar com CPF e senha' }).click();
  await page.getByLabel('000.000.000-00').fill(CPF);
  await page.getByLabel('Digite sua senha').fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page).toHaveURL(/\/home\/$/);

  const texts = await storedTexts(page);
  // Guards the next check: an empty dump would contain no token either and would pass for the
  // wrong reason.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((t) => t.includes(TOKEN))).toEqual([]);
  // The user record is kept, but without its token.
  expect(texts.some((t) => t.includes('Maria da Silva Santos'))).toBe(true);

  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/$/);
  const configCalls = await sandbox.calls('/app/configuration');
  // The last call belongs to the second start. Its header holds the original token, so the stored
  // form can be turned back.
  expect(configCalls.at(-1)!.headers.authorization).toBe(`Token ${TOKEN}`);
});
