/*
 * Checks the ways into the app: password, biometrics and single sign-on, along with the entry
 * screen's link and the introduction shown before them. Each test first writes its settings to the
 * sandbox, then opens the entry screen, since the app must start with those settings. The helpers
 * build on one another: the entry screen, then the portal page, then typing the credentials.
 * Results are read in two places, the page the citizen ends on and the headers or queries the
 * sandbox recorded. Faults and sign-on modes set on the sandbox bring about the failures.
 */
import type { Page } from '@playwright/test';
import { APP_URL } from '../playwright.config';
import { contrastRatio, expectNoA11yViolations } from './axe';
import { addVirtualAuthenticator, expect, SANDBOX_URL, test, type Sandbox } from './fixtures';
import { expectSnackBarClearOf, expectTouchTarget } from './layout';

const CPF = '529.982.247-25';
const PASSWORD = 'Senha@123';
/**
 * HTTP Basic credentials: the CPF with its dots and dash, a colon and the password, encoded as
 * Base64. Removing the punctuation would give a different header.
 */
const BASIC = `Basic ${Buffer.from(`${CPF}:${PASSWORD}`, 'utf8').toString('base64')}`;
const CALLBACK = `${APP_URL}/sso_callback.html`;
const SSO_FAILURE = 'Não foi possível entrar. Tente novamente.';

/** Edits the sandbox's configuration document; the callback always points at this build's page. */
async function configure(sandbox: Sandbox, edits: Record<string, unknown> = {}): Promise<void> {
  await sandbox.configure({ 'features.auth.home.govLoginButton.uriCallBack': CALLBACK, ...edits });
}

/**
 * Every test outside the introduction group passes this in, so that the introduction dialog does
 * not lie over the entry screen.
 */
const NO_INTRODUCTION = { 'features.auth.introduction.isEnable': false };

/**
 * Expects a signed-out browser, as a stored session would lead to "/home/" instead. The origin can
 * be changed because the biometric tests have to run on a host name.
 */
async function openEntryScreen(page: Page, origin = APP_URL): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(/\/login\/$/);
}

/**
 * Takes the road through the `pre_login` page, which exists only while single sign-on is on. With
 * it off, the same button leads directly to the portal page and the first address check here would
 * fail.
 */
async function openPortalSignIn(page: Page, origin = APP_URL): Promise<void> {
  await openEntryScreen(page, origin);
  // `exact` separates this button from "Entrar com gov.br", which the plain name would match too.
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page).toHaveURL(/\/login\/portal\/pre_login$/);
  await page.getByRole('button', { name: 'Entrar com CPF e senha' }).click();
  await expect(page).toHaveURL(/\/login\/portal\/$/);
}

/**
 * Returns right after the click without waiting for an outcome, so callers can look for an error,
 * a loader, the biometric offer or the home page.
 */
async function typeCredentials(page: Page, cpf: string, password: string): Promise<void> {
  await page.getByLabel('000.000.000-00').fill(cpf);
  await page.getByLabel('Digite sua senha').fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

test.describe('portal sign-in', () => {
  test('signs in with the Basic header, stores the session and lands on "/home/" for good', async ({
    page,
    sandbox,
  }) => {
    // The biometric offer is switched off as well; otherwise it could stand between a right
    // password and "/home/".
    await configure(sandbox, { ...NO_INTRODUCTION, 'features.auth.login.hasBiometricLogin': false });
    await openEntryScreen(page);
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page).toHaveURL(/\/login\/portal\/pre_login$/);
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Entrar com CPF e senha' }).click();
    await expect(page).toHaveURL(/\/login\/portal\/$/);
    await expectNoA11yViolations(page);
    // Nothing typed: both fields say so.
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.locator('.MuiFormHelperText-root.Mui-error')).toHaveCount(2);
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/sign-in-errors.png' });
    await typeCredentials(page, CPF, PASSWORD);
    await expect(page).toHaveURL(/\/home\/$/);
    await expect(page.getByRole('heading', { name: 'Olá, Maria da Silva Santos' })).toBeVisible();
    await expectNoA11yViolations(page);

    const [login] = await sandbox.calls('/user/applogin');
    expect(login.headers.authorization).toBe(BASIC);

    // Home must have replaced the sign-in pages in the history, so going back cannot reach them.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login\//);

    // A new start is signed in: its calls carry the session token and it goes straight home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/$/);
    await expect(page.getByRole('heading', { name: 'Olá, Maria da Silva Santos' })).toBeVisible();
    // The configuration is also fetched before anyone has signed in. Only the newest call comes
    // from the new start, so that is the one whose header is checked.
    const [config] = (await sandbox.calls('/app/configuration')).slice(-1);
    expect(config.headers.authorization).toBe('Token T-1001-maria');
  });

  test('shows the texts of a 401 and a 429 and keeps what was typed', async ({ page, sandbox }) => {
    await configure(sandbox, NO_INTRODUCTION);
    await openPortalSignIn(page);

    await expectTouchTarget(page.getByRole('button', { name: 'Voltar' }));
    await typeCredentials(page, CPF, 'errada');
    await expect(page.getByRole('alert')).toContainText('CPF/CNPJ ou senha incorretos.');
    // The page's own button is mid-screen: the bar keeps to the bottom edge.
    await expectSnackBarClearOf(page, page.getByRole('alert'));
    await expectNoA11yViolations(page);
    await expect(page.getByLabel('000.000.000-00')).toHaveValue(CPF);
    await expect(page.getByLabel('Digite sua senha')).toHaveValue('errada');

    // `times: 1` limits the fault to the next attempt. The button is pressed again without
    // retyping, which also shows that the form kept its values after the first failure.
    await sandbox.fault({ path: '/user/applogin', status: 429, times: 1 });
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText('Muitas tentativas de acesso. Aguarde e tente novamente.');
    await expect(page).toHaveURL(/\/login\/portal\/$/);
    await expect(page.getByLabel('000.000.000-00')).toHaveValue(CPF);
  });

  test('the focused field and the loader of "Entrar" stand out from what is behind them', async ({ page, sandbox }) => {
    await configure(sandbox, { ...NO_INTRODUCTION, 'features.auth.login.hasBiometricLogin': false });
    await openPortalSignIn(page);
    // The border and fill belong to the wrapper around the input, so the wrapper is picked by the
    // labelled field inside it.
    const field = page.locator('.MuiFilledInput-root').filter({ has: page.getByLabel('000.000.000-00') });
    await page.getByLabel('000.000.000-00').focus();
    const focused = await field.evaluate((el) => {
      const s = getComputedStyle(el);
      return { border: s.borderTopColor, fill: s.backgroundColor };
    });
    // A ratio of 3 to 1 is the WCAG minimum for parts of a control that are not text.
    expect(contrastRatio(focused.border, focused.fill)).toBeGreaterThanOrEqual(3);

    // Holds the answer back for three seconds, which keeps the loader on the screen long enough to
    // measure its colours.
    await sandbox.fault({ path: '/user/applogin', delayMs: 3000, times: 1 });
    await typeCredentials(page, CPF, PASSWORD);
    const button = page.locator('button[aria-busy="true"]');
    await expect(button).toBeVisible();
    const colours = await button.evaluate((el) => {
      // For each shape the stroke counts if there is one, otherwise the fill. Values that are not
      // rgb colours, such as `none`, are dropped because no contrast can be computed for them.
      const painted = [...el.querySelectorAll('svg [fill], svg [stroke], svg circle')]
        .map((p) => getComputedStyle(p))
        .map((s) => (s.stroke !== 'none' && s.stroke ? s.stroke : s.fill))
        .filter((c) => c.startsWith('rgb'));
      return { painted, surface: getComputedStyle(el).backgroundColor };
    });
    // Without this the loop below would pass when no coloured shape was found at all.
    expect(colours.painted.length).toBeGreaterThan(0);
    for (const c of colours.painted) expect(contrastRatio(c, colours.surface)).toBeGreaterThanOrEqual(3);
  });

  test('the entry texts stay readable when the background picture fails', async ({ page, sandbox }) => {
    await configure(sandbox, NO_INTRODUCTION);
    // The fault is set before the page opens, so the picture is already missing on the first load.
    // The accessibility check then judges the texts against what is left behind them.
    await sandbox.fault({ path: '/images/auth_background.png', status: 404 });
    await openEntryScreen(page);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectNoA11yViolations(page);
  });

  test('the portal button opens the sign-in page directly when single sign-on is off', async ({ page, sandbox }) => {
    // The counterpart to `openPortalSignIn`: with no second way to sign in there is nothing to
    // choose, so the `pre_login` page is skipped.
    await configure(sandbox, { ...NO_INTRODUCTION, 'features.auth.home.govLoginButton.isEnable': false });
    await openEntryScreen(page);
    await expect(page.getByRole('button', { name: 'Entrar com gov.br' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page).toHaveURL(/\/login\/portal\/$/);
  });
});

test.describe('entry screen links', () => {
  test('a page opened from the custom button gets no handle on the app window', async ({ page, sandbox, context }) => {
    // The sandbox echoes this small page back as HTML, so the button has a real page to open
    // without outside network. The markup is encoded so that its characters survive inside the
    // query.
    const target = `${SANDBOX_URL}/__sandbox/echo/200?type=text/html&body=${encodeURIComponent('<title>Portal</title>')}`;
    await configure(sandbox, { ...NO_INTRODUCTION, 'features.auth.home.customButton.url': target });
    await openEntryScreen(page);
    // The wait for the new page is listed first so that it is already listening when the click
    // happens.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Portal da prefeitura' }).click(),
    ]);
    await opened.waitForLoadState();
    // With an opener the page could move the app's tab elsewhere (window.opener.location).
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    // The app's own tab must stay where it was while the other page opens.
    await expect(page).toHaveURL(/\/login\/$/);
  });
});

test.describe('biometric sign-in after a portal sign-in', () => {
  // WebAuthn refuses an IP address as the relying party, so this road runs on the host name.
  const HOST_ORIGIN = APP_URL.replace('127.0.0.1', 'localhost');

  test('a failure answered by a right password covers neither the offer nor home', async ({ page, sandbox }) => {
    await configure(sandbox, NO_INTRODUCTION);
    // Added before the app loads, so the authenticator is there whenever the page looks for one.
    await addVirtualAuthenticator(page);
    await openPortalSignIn(page, HOST_ORIGIN);

    await typeCredentials(page, CPF, 'errada');
    // Narrowed to the failure's text, so the later count of zero is about this message and not
    // about some other alert.
    const failure = page.getByRole('alert').filter({ hasText: 'CPF/CNPJ ou senha incorretos.' });
    await expect(failure).toBeVisible();
    // Within the bar's four seconds: the right password, then the offer.
    await page.getByLabel('Digite sua senha').fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.getByText('Entrar com biometria')).toBeVisible();
    await expect(failure).toHaveCount(0);
    // A click lands only where nothing covers the button.
    await page.getByRole('button', { name: 'Agora não' }).click({ timeout: 2_000 });
    await expect(page).toHaveURL(/\/home\/$/);
    await expect(failure).toHaveCount(0);
  });

  test('accepts the offer, then a new start signs in again through the prompt', async ({ page, sandbox }) => {
    await configure(sandbox, NO_INTRODUCTION);
    await addVirtualAuthenticator(page);

    await openPortalSignIn(page, HOST_ORIGIN);
    await typeCredentials(page, CPF, PASSWORD);
    await expect(page.getByText('Entrar com biometria')).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Ativar biometria' }).click();
    await expect(page).toHaveURL(/\/home\/$/);
    // Accepting the offer must not sign in a second time: the one call is the password sign-in.
    expect(await sandbox.calls('/user/applogin')).toHaveLength(1);

    // The same host name is needed again because browser storage belongs to one origin; starting
    // on the IP address would find nothing stored.
    await page.goto(`${HOST_ORIGIN}/`);
    await expect(page).toHaveURL(/\/home\/$/);
    const logins = await sandbox.calls('/user/applogin');
    expect(logins).toHaveLength(2);
    // Nothing was typed on this start, so the same Basic header shows that the credentials were
    // kept and sent again after the prompt.
    expect(logins[1].headers.authorization).toBe(BASIC);
  });
});

test.describe('single sign-on', () => {
  const AUTHORIZE_QUERY = new RegExp(
    String.raw`^\?client_id=sandbox-cidadao&response_type=code&state=([A-Za-z0-9_-]+)&nonce=([A-Za-z0-9_-]+)&scope=openid\+email\+profile&redirect_uri=` +
      encodeURIComponent(`${APP_URL}/sso_callback.html`).replace(/\./g, '\\.') +
      '$',
  );

  // Finishes when the sign-on window is gone, whatever the outcome, so the caller decides between
  // an error text and the home page. The wait for the popup begins before the click so the event
  // is not missed.
  async function signInWithGovBr(page: Page): Promise<void> {
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Entrar com gov.br' }).click();
    // The app closes the window once the callback page has handed the address back;
    // it may already be gone by the time the event is awaited.
    const window = await popup;
    if (!window.isClosed()) await window.waitForEvent('close');
  }

  test('a wrong state fails and stores nothing; the next attempt with fresh values reaches "/home/"', async ({
    page,
    sandbox,
  }) => {
    await configure(sandbox, NO_INTRODUCTION);
    await sandbox.setArea('sso', { mode: 'wrong_state' });
    await openEntryScreen(page);

    await signInWithGovBr(page);
    await expect(page.getByRole('alert')).toContainText(SSO_FAILURE);
    await expect(page).toHaveURL(/\/login\/$/);
    // The mismatch has to be noticed before the code is exchanged, so the server sees no sign-in
    // call at all.
    expect(await sandbox.calls('/user/logingovbr')).toHaveLength(0);

    await sandbox.setArea('sso', { mode: 'ok' });
    await signInWithGovBr(page);
    await expect(page).toHaveURL(/\/home\/$/);

    // The calls come in the order they were made, one for each attempt. `exec` gives null when a
    // query does not fit the pattern, hence the two null checks before the groups are read.
    const [first, second] = (await sandbox.calls('/authorize')).map((c) => AUTHORIZE_QUERY.exec(c.query));
    expect(first).not.toBeNull();
    expect(second).not.toBeNull();
    // Group 1 is the state and group 2 the nonce. Both must differ between the attempts: values
    // left over from the failed one must not be used again.
    expect(second![1]).not.toBe(first![1]);
    expect(second![2]).not.toBe(first![2]);

    const [exchange] = await sandbox.calls('/user/logingovbr');
    expect(exchange.query).toMatch(/^\?code=[A-Za-z0-9_-]+$/);
    // The word stands alone, with no credentials after it: here the code in the query identifies
    // the citizen, not a password.
    expect(exchange.headers.authorization).toBe('Basic');

    // The session is stored: a new start goes home with the token.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/$/);
    const [config] = (await sandbox.calls('/app/configuration')).slice(-1);
    expect(config.headers.authorization).toBe('Token T-1001-maria');
  });

  test('an error parameter instead of a code fails with the failure text', async ({ page, sandbox }) => {
    await configure(sandbox, NO_INTRODUCTION);
    // The service does come back in this mode, but with an error, so the window closes by itself
    // and `signInWithGovBr` can still be used.
    await sandbox.setArea('sso', { mode: 'error' });
    await openEntryScreen(page);
    await signInWithGovBr(page);
    await expect(page.getByRole('alert')).toContainText(SSO_FAILURE);
    expect(await sandbox.calls('/user/logingovbr')).toHaveLength(0);
  });

  test('a service that never returns: a second tap does nothing, closing the window fails the sign-in', async ({
    page,
    sandbox,
  }) => {
    await configure(sandbox, NO_INTRODUCTION);
    await sandbox.setArea('sso', { mode: 'never' });
    await openEntryScreen(page);
    // `signInWithGovBr` would wait here for a close that does not come, so the window is handled
    // by hand.
    const popupEvent = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Entrar com gov.br' }).click();
    const popup = await popupEvent;
    // Waiting for this text makes sure the first authorization call has arrived before the calls
    // are counted.
    await expect(popup.getByText('Aguardando autorização…')).toBeVisible();
    await page.getByRole('button', { name: 'Entrar com gov.br' }).click();
    expect(await sandbox.calls('/authorize')).toHaveLength(1);
    // Closing the window stands for a citizen who gives up; the app has to take it as a failed
    // sign-in and not wait on.
    await popup.close();
    await expect(page.getByRole('alert')).toContainText(SSO_FAILURE);
    await expect(page).toHaveURL(/\/login\/$/);
  });
});

test.describe('introduction', () => {
  test('three pages: CONTINUE twice, then a third time closes', async ({ page, sandbox, context }) => {
    // All three permissions are granted up front so that no permission sheet follows the
    // introduction; the last check relies on it.
    await context.grantPermissions(['camera', 'notifications', 'geolocation'], { origin: APP_URL });
    await configure(sandbox);
    await openEntryScreen(page);
    const intro = page.getByRole('dialog', { name: 'Introdução' });
    await expect(intro.getByRole('button', { name: 'Pular tutorial' })).toBeVisible();
    // Carousel pages beside the current one can count as visible although they are scrolled away.
    // `toBeInViewport` tells which page is really in front.
    await expect(intro.getByRole('heading', { name: 'Registre solicitações' })).toBeInViewport();
    await expectNoA11yViolations(page);
    await intro.getByRole('button', { name: 'Continuar' }).click();
    await expect(intro.getByRole('heading', { name: 'Acompanhe o atendimento' })).toBeInViewport();
    await intro.getByRole('button', { name: 'Continuar' }).click();
    await expect(intro.getByRole('heading', { name: 'Informações da cidade' })).toBeInViewport();
    await intro.getByRole('button', { name: 'Continuar' }).click();
    await expect(intro).toHaveCount(0);
    // Everything is granted: no permission sheet.
    await expect(page.getByRole('dialog', { name: 'Permita o acesso' })).toHaveCount(0);
  });

  test('one page: no progress bar and no skip', async ({ page, sandbox, context }) => {
    await context.grantPermissions(['camera', 'notifications', 'geolocation'], { origin: APP_URL });
    // Replaces the carousel with a single entry. With one page there is no progress to show and
    // nothing to skip, yet CONTINUE must still close the dialog.
    await configure(sandbox, {
      'features.auth.introduction.carrousel': [{ title: 'Bem-vindo', text: 'Uma página só.', backgroundImage: '' }],
    });
    await openEntryScreen(page);
    const intro = page.getByRole('dialog', { name: 'Introdução' });
    await expect(intro.getByRole('heading', { name: 'Bem-vindo' })).toBeVisible();
    await expect(intro.getByRole('button', { name: 'Pular tutorial' })).toHaveCount(0);
    await expect(intro.locator('[role="presentation"]')).toHaveCount(0);
    await intro.getByRole('button', { name: 'Continuar' }).click();
    await expect(intro).toHaveCount(0);
  });

  test('the permission sheet shows when a listed permission is not granted and closes after asking', async ({
    page,
    sandbox,
    context,
  }) => {
    // Notifications are left out on purpose: one missing permission is enough to bring up the
    // sheet.
    await context.grantPermissions(['camera', 'geolocation'], { origin: APP_URL });
    await configure(sandbox);
    await openEntryScreen(page);
    // Skipping must lead to the permission sheet just as finishing the pages would.
    await page.getByRole('dialog', { name: 'Introdução' }).getByRole('button', { name: 'Pular tutorial' }).click();
    const sheet = page.getByRole('dialog', { name: 'Permita o acesso' });
    await expect(sheet).toBeVisible();
    await expectNoA11yViolations(page);
    await sheet.getByRole('button', { name: 'Continuar' }).click();
    // The test grants nothing more at this point, so the sheet has to close because it has asked,
    // and the entry screen becomes usable.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Entrar com gov.br' })).toBeVisible();
  });
});
