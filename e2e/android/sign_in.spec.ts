import { expect, test } from './fixtures';
import { signIn } from './roads';

test.describe('signing in on the phone', () => {
  test('the portal sign-in keeps the token in the secure store; every API call went through the app\'s HTTP plugin', async ({ page, phone, sandbox }) => {
    await signIn(page, sandbox);

    // The token the sandbox gave is in the Keystore-sealed store, and in no preference.
    const users = await sandbox.area<{ user: { idUser: number; userToken: string } }[]>('users');
    const token = users.find((u) => u.user.idUser === 1001)!.user.userToken;
    expect([...phone.secureStorage.items.values()]).toContain(token);
    const preferences = [...phone.preferences.groups.values()].flatMap((g) => [...g.values()]);
    expect(preferences.some((v) => v.includes(token))).toBe(false);
    const sent = phone.rawHttp.seen.map((s) => new URL(s.url).pathname);
    const api = (await sandbox.calls()).map((c) => c.path).filter((p) => !p.startsWith('/images/'));
    expect(api.length).toBeGreaterThan(2);
    expect(sent).toEqual(expect.arrayContaining(api));
    // Only pictures went through the web view's own HTTP: the proxy the patched fetch sends GETs to.
    expect(phone.proxied.every((u) => new URL(u).pathname.startsWith('/images/'))).toBe(true);
    expect(phone.side.calls.filter((c) => c.startsWith('CapacitorHttp.'))).toEqual([]);
  });
});
