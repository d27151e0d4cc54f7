/*
 * Drives the profile tab in a real browser and checks each step on three sides: what the page
 * shows, what requests the sandbox recorded, and what is left in browser storage. Tests reach the
 * tab through ProfilePage, whose `open` needs a page with the bottom bar, so a sign-in comes
 * first, either from the `citizen` fixture, `signInAs` or a helper local to the group. Settings
 * given to `sandbox.configure` go in before the first page load of a test that signs in by hand.
 * Call counts read from the sandbox depend on the saves made earlier in the same test.
 */
import type { Page } from '@playwright/test';
import { APP_URL } from '../playwright.config';
import { expectNoA11yViolations } from './axe';
import { expectTouchTarget } from './layout';
import { addVirtualAuthenticator, expect, signInAs, test, type Sandbox } from './fixtures';
import { ProfilePage } from './pages/profile_page';
import { SignInPage } from './pages/sign_in_page';

/**
 * The folder for screenshots; when the variable is unset or empty, `shot` does nothing and the
 * tests still run in full.
 */
const SHOTS = process.env.PROFILE_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** What the page keeps in localStorage and in IndexedDB, store by store, as counts. */
async function storedEntries(page: Page): Promise<Record<string, number>> {
  // The callback runs inside the page, where it can't see variables of this file, and its result
  // must be plain data to travel back.
  return page.evaluate(async () => {
    const counts: Record<string, number> = { localStorage: localStorage.length };
    // Only databases that already exist are listed, so the count doesn't create an empty one by
    // opening it.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      // Keys join database and store, so store `values` of `secure_storage` is counted under
      // `secure_storage/values`, the key the sign-out tests read.
      for (const store of Array.from(db.objectStoreNames)) {
        counts[`${info.name}/${store}`] = await new Promise<number>((resolve, reject) => {
          const r = db.transaction(store).objectStore(store).count();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      }
      // A connection left open would block a later deletion or version upgrade of the same
      // database by the app.
      db.close();
    }
    return counts;
  });
}

test.describe('profile', () => {
  test('the home greets the citizen with the masked CPF', async ({ page, citizen }) => {
    const profile = new ProfilePage(page);
    await profile.open();
    await expect(page.getByRole('heading', { name: `Olá, ${citizen.name}` })).toBeVisible();
    // The first three and last two digits stay readable and the six between them become stars.
    await expect(page.getByText('529.***.***-25')).toBeVisible();
    await expect(page.getByText(/^Versão \S+/)).toBeVisible();
    await expectNoA11yViolations(page);
    await shot(page, 'profile_home');
    // Clicked directly rather than through `signOut`, which would also confirm and leave the page
    // before the sheet could be examined.
    await profile.tile('Sair do aplicativo').click();
    await expect(page.getByRole('dialog', { name: 'Sair da conta' })).toBeVisible();
    await expectNoA11yViolations(page);
    // Its close cross is red, the button's own colour.
    const close = page.getByRole('dialog', { name: 'Sair da conta' }).getByRole('button', { name: 'Fechar' });
    // Compares the two computed colours with each other instead of a fixed value, so a change of
    // theme doesn't break the check.
    expect(await close.locator('.MuiIcon-root').evaluate((el) => getComputedStyle(el).color)).toBe(
      await close.evaluate((el) => getComputedStyle(el).color),
    );
    await expectTouchTarget(close);
    await shot(page, 'profile_logout_sheet');
  });

  test('personal data: a new phone and social name are saved, shown again and sent again', async ({
    page,
    citizen: _c,
    sandbox,
  }) => {
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.openData();
    await expect(profile.field('Telefone')).toHaveValue('(11) 98765-4321');
    await expect(profile.field('Final da placa do veículo')).toHaveValue('3');
    await expectNoA11yViolations(page);
    await shot(page, 'profile_data');

    // Only digits are typed; the field's mask adds the punctuation, and the save splits them into
    // area code 21 and number 912345678.
    await profile.retype('Telefone', '21912345678');
    await expect(profile.field('Telefone')).toHaveValue('(21) 91234-5678');
    await profile.retype('Nome social', 'Mari');
    // Read as the sign-in pages read an e-mail: end blanks dropped, the domain as typed.
    await profile.retype('E-mail', ' maria@exâmplo.com.br ');
    await profile.save().click();
    await expect(page.getByText('Dados salvos com sucesso.')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/$/);
    // Read after the success message and the return to the profile, so the save has already been
    // recorded.
    const [first] = await sandbox.calls('/user/person/1001');
    expect(JSON.parse(first.body)).toMatchObject({
      socialName: 'Mari',
      email: 'maria@exâmplo.com.br',
      phoneNumbers: [{ id: 0, areaCode: 21, phoneNumber: 912345678 }],
    });

    // Reopening the form shows that the saved values come back, and gives the second save a form
    // whose phone wasn't retyped.
    await profile.openData();
    await expect(profile.field('Nome social')).toHaveValue('Mari');
    await expect(profile.field('Telefone')).toHaveValue('(21) 91234-5678');
    await profile.retype('CEP', '04001000');
    await profile.save().click();
    await expect(page).toHaveURL(/\/profile\/$/);
    const puts = await sandbox.calls('/user/person/1001');
    // Exactly two calls on this path, one for each save; opening the form adds none to it.
    expect(puts).toHaveLength(2);
    // `toMatchObject` ignores extra properties but compares array lengths, so a duplicated phone
    // would fail here. The name and phone were left alone this time, yet must be sent along with
    // the new postal code.
    expect(JSON.parse(puts[1].body)).toMatchObject({
      socialName: 'Mari',
      zipCode: '04001-000',
      phoneNumbers: [{ areaCode: 21, phoneNumber: 912345678 }],
    });
  });

  test('an empty plate with the plate row shown fails before any call', async ({ page, citizen: _c, sandbox }) => {
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.openData();
    await profile.field('Final da placa do veículo').fill('');
    // Marks where the call log stands before the save, so that calls made by signing in and
    // loading the form don't count.
    const before = (await sandbox.calls()).length;
    await profile.save().click();
    await expect(page.getByText('Não foi possível salvar seus dados.')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/data\/$/);
    await expectNoA11yViolations(page);
    await shot(page, 'profile_data_error');
    const later = (await sandbox.calls()).slice(before);
    // Reads may still happen in the background; what must not appear is a call that writes.
    expect(later.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  test('sign-out ends on the sign-in with nothing of the session left, and back does not return', async ({
    page,
    citizen: _c,
  }) => {
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.signOut();
    await expect(page).toHaveURL(/\/login\/$/);
    const left = await storedEntries(page);
    expect(left.localStorage).toBe(0);
    // A database or store that no longer exists has no key in the counts, which is as good as an
    // empty one.
    expect(left['secure_storage/values'] ?? 0).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/login\/$/);
    await expect(page.getByRole('heading', { name: /^Olá/ })).toHaveCount(0);
  });

  test('on a phone set to reduce motion, a sheet is in place the moment it shows', async ({ page, citizen: _c }) => {
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.tile('Sair do aplicativo').click();
    const sheet = page.locator('[data-overlay]').filter({ has: page.getByRole('dialog', { name: 'Sair da conta' }) });
    await expect(sheet).toBeVisible();
    // Both values are read in one go and without retrying: a sheet still sliding in would have a
    // transform or a running animation at this moment, while a retrying check would wait until it
    // settled.
    expect(
      await sheet.evaluate((el) => ({ transform: getComputedStyle(el).transform, moving: el.getAnimations().length })),
    ).toEqual({ transform: 'none', moving: 0 });
  });
});

test.describe('a company account', () => {
  test('its profile greets it and its data open and save, with no look-up by CPF', async ({ page, sandbox }) => {
    await signInAs(page, sandbox, { cpf: '11.222.333/0001-81', password: 'Empresa#2024' });
    const profile = new ProfilePage(page);
    await profile.open();
    await expect(page.getByRole('heading', { name: 'Olá, Padaria Bom Dia Ltda' })).toBeVisible();
    // The mask has the shape of a CPF even for a CNPJ: the first eleven digits, 11222333000, give
    // 112 at the start and 00 at the end.
    await expect(page.getByText('112.***.***-00')).toBeVisible();
    await expectNoA11yViolations(page);
    await shot(page, 'profile_company_home');

    await profile.openData();
    await expect(profile.field('Nome completo')).toHaveValue('Padaria Bom Dia Ltda');
    // Ten digits still fill the mask with five before the hyphen, which leaves three after it.
    await expect(profile.field('Telefone')).toHaveValue('(31) 32221-100');
    await expectNoA11yViolations(page);
    await shot(page, 'profile_company_data');
    await profile.retype('Nome social', 'Padaria');
    await profile.retype('Final da placa do veículo', '5');
    await profile.save().click();
    await expect(page).toHaveURL(/\/profile\/$/);
    const [put] = await sandbox.calls('/user/person/1003');
    expect(JSON.parse(put.body)).toMatchObject({ cpf: '', cnpj: '11.222.333/0001-81', socialName: 'Padaria' });
    // Looks through the whole recorded log, not just the calls made since the save.
    expect((await sandbox.calls()).filter((c) => c.path.startsWith('/user/person/cpf/'))).toEqual([]);
  });
});

test.describe('sign-out with the single sign-on on', () => {
  /** Signs the seeded citizen in with the portal account while the single-sign-on button is on. */
  async function signIn(page: Page, sandbox: Sandbox): Promise<ProfilePage> {
    // The single sign-on button isn't switched off here, so the entry screen leads to the chooser
    // that `openPortalSignIn(true)` expects.
    await sandbox.configure({
      'features.auth.introduction.isEnable': false,
      'features.auth.login.hasBiometricLogin': false,
      'features.auth.home.govLoginButton.uriCallBack': `${APP_URL}/sso_callback.html`,
    });
    const signInPage = new SignInPage(page);
    await signInPage.openPortalSignIn(true);
    await signInPage.signIn('529.982.247-25', 'Senha@123');
    await expect(page).toHaveURL(/\/home\/$/);
    const profile = new ProfilePage(page);
    await profile.open();
    return profile;
  }

  test("the service's sign-out runs in its window, then the phone is cleared", async ({ page, sandbox }) => {
    const profile = await signIn(page, sandbox);
    // The wait starts before the click that opens the window, or the event could be missed; it is
    // awaited only after `signOut`, since nothing would open before that.
    const popup = page.waitForEvent('popup');
    await profile.signOut();
    const window = await popup;
    // The window may close by itself before this line, and waiting for an event already past would
    // run into the timeout.
    if (!window.isClosed()) await window.waitForEvent('close');
    await expect(page).toHaveURL(/\/login\/$/);
    expect(await sandbox.calls('/logout')).toHaveLength(1);
    expect((await storedEntries(page)).localStorage).toBe(0);
  });

  test('the citizen closes the sign-out window: the phone is cleared all the same', async ({ page, sandbox }) => {
    const profile = await signIn(page, sandbox);
    // A service page that never sends the window back.
    await sandbox.fault({ method: 'GET', path: '/logout', status: 200, body: { aguarde: true }, times: 1 });
    const popup = page.waitForEvent('popup');
    await profile.signOut();
    const window = await popup;
    await expect(window.getByText('aguarde')).toBeVisible();
    // While the window stays open the app remains on the profile; only its closing, just below,
    // leads to the sign-in.
    await expect(page).toHaveURL(/\/profile\/$/);
    await window.close();
    await expect(page).toHaveURL(/\/login\/$/);
    const left = await storedEntries(page);
    expect(left.localStorage).toBe(0);
    expect(left['secure_storage/values'] ?? 0).toBe(0);
  });
});

// WebAuthn takes no IP address as its relying party: the biometric road uses the app by name.
test.describe('profile settings: the biometric switch', () => {
  // Relative addresses such as `/` now resolve to the host name. Browser storage is kept per
  // origin, so nothing is shared with pages opened by IP address.
  test.use({ baseURL: APP_URL.replace('127.0.0.1', 'localhost') });

  // With the single sign-on button off, the entry button leads straight to the portal form, with
  // no chooser between, as `signInWithBiometrics` assumes.
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.configure({
      'features.auth.introduction.isEnable': false,
      'features.auth.home.govLoginButton.isEnable': false,
    });
  });

  async function signInWithBiometrics(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);
    await page.getByRole('button', { name: /^Entrar/ }).click();
    await page.locator('#portal-cpf-cnpj').fill('529.982.247-25');
    await page.locator('#portal-password').fill('Senha@123');
    await page.getByRole('button', { name: /^Entrar/ }).click();
    // Accepting this offer is what leaves the biometric switch on when the settings open.
    await page.getByRole('button', { name: /Ativar biometria/ }).click();
    await expect(page).toHaveURL(/\/home\/$/);
  }

  test('off, then on again without saved credentials: stays off and says why', async ({ page }) => {
    // Has to be in place before the sign-in, because accepting the biometric offer there needs an
    // authenticator to answer.
    await addVirtualAuthenticator(page);
    await signInWithBiometrics(page);
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.openSettings();
    const biometric = profile.toggle('Login com biometria');
    await expect(biometric).toBeChecked();
    await expectNoA11yViolations(page);
    await shot(page, 'profile_config');

    await biometric.click();
    await expect(biometric).not.toBeChecked();
    // Storage holds text, hence `'false'` in quotes, and it is polled because the write may land
    // after the switch has changed on screen.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hasBiometricLogin')))
      .toBe('false');
    await biometric.click();
    await expect(
      page.getByText('Para ativar o login com biometria, saia e entre novamente com CPF/CNPJ e senha.'),
    ).toBeVisible();
    // Checked after the message has shown, so the app has already reacted; a count of zero taken
    // right after the tap could pass too early.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(biometric).not.toBeChecked();
  });

  test('on with saved credentials: the offer and the fingerprint turn it on', async ({ page }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await signInWithBiometrics(page);
    // A phone whose switch is off while the credentials of its last portal sign-in are kept.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.hasBiometricLogin', 'false'));
    // Makes the app start again from the changed flag; the session survives, so it lands on the
    // home without a new sign-in.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/$/);
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.openSettings();
    const biometric = profile.toggle('Login com biometria');
    await expect(biometric).not.toBeChecked();
    await biometric.click();
    await page
      .getByRole('dialog', { name: 'Entrar com biometria' })
      .getByRole('button', { name: /Ativar biometria/ })
      .click();
    await expect(biometric).toBeChecked();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hasBiometricLogin')))
      .toBe('true');
    // Still a single credential at the end: turning the switch on again didn't leave a second one
    // beside it.
    expect(await authenticator.credentials()).toHaveLength(1);
  });
});
