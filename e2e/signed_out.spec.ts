/*
 * Drives the app as a visitor with no session, through registration, password recovery and the
 * protocol search open without login. Every test starts from a sandbox configured to skip the
 * introduction, so loading the root leads straight to the entry screen, and small openers walk
 * from there to the screen under test. Each flow is checked on two sides: what the page shows, and
 * which requests the sandbox recorded. Steps within a test build on one another, since typed
 * values, open dialogs and earlier calls carry over into later assertions.
 */
import type { Page } from '@playwright/test';
import { APP_URL } from '../playwright.config';
import { expectNoA11yViolations } from './axe';
import { expect, test, type Sandbox } from './fixtures';

const CALLBACK = `${APP_URL}/sso_callback.html`;

/** The sandbox configuration without the introduction and the biometric offer, with this build's callback. */
const configure = (sandbox: Sandbox) =>
  sandbox.configure({
    'features.auth.home.govLoginButton.uriCallBack': CALLBACK,
    'features.auth.introduction.isEnable': false,
    'features.auth.login.hasBiometricLogin': false,
  });

/**
 * The pattern is anchored at its end, so a deeper address such as /login/portal/ does not pass for
 * the entry screen. Waiting for it also keeps later clicks from starting while the app is still
 * starting up.
 */
async function openEntryScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\/$/);
}

/**
 * Goes through the entry screen first. The name is matched exactly because a role name otherwise
 * matches as a substring, and 'Entrar' is also contained in 'Entrar com CPF e senha'.
 */
async function openPortalSignIn(page: Page): Promise<void> {
  await openEntryScreen(page);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Entrar com CPF e senha' }).click();
  await expect(page).toHaveURL(/\/login\/portal\/$/);
}

// The promise is returned, so a test body starts only once the sandbox has taken the
// configuration; the app reads it during start-up, which makes a later change too late for that
// load.
test.beforeEach(async ({ sandbox }) => configure(sandbox));

test.describe('registration', () => {
  // One long path on purpose of its state: each refusal must leave the form usable, because the
  // next step corrects the same fields instead of starting again.
  test('a new citizen registers in three steps, past a taken CPF and a taken e-mail, then signs in', async ({
    page,
    sandbox,
  }) => {
    await openEntryScreen(page);
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await expect(page).toHaveURL(/\/login\/user_register\/$/);
    await expectNoA11yViolations(page);
    // Nothing typed: each field says what it needs.
    await page.getByRole('button', { name: 'Próximo' }).click();
    // Several empty fields can show an error at once, and a visibility check on more than one
    // match throws, hence the first one.
    await expect(page.locator('.MuiFormHelperText-root.Mui-error').first()).toBeVisible();
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/signup-first-errors.png' });

    await page.getByLabel('Digite seu nome completo').fill('Clara Nunes');
    // The masks write the marks as the digits come.
    await page.getByLabel('000.000.000-00').pressSequentially('52998224725');
    // Eleven bare digits were typed, 52998224725, so the dots and the dash in the value can only
    // come from the mask. The date works the same way: 01021990 becomes 01/02/1990.
    await expect(page.getByLabel('000.000.000-00')).toHaveValue('529.982.247-25');
    await page.getByLabel('dd/mm/aaaa').pressSequentially('01021990');
    await expect(page.getByLabel('dd/mm/aaaa')).toHaveValue('01/02/1990');
    await page.getByRole('button', { name: 'Próximo' }).click();
    const cpfDialog = page.getByRole('alertdialog', { name: 'CPF já cadastrado' });
    await expect(cpfDialog).toBeVisible();
    await expectNoA11yViolations(page);
    // No name is given, so this click also requires the dialog to hold a single button.
    await cpfDialog.getByRole('button').click();
    await expect(page).toHaveURL(/\/login\/user_register\/$/);
    // One press of the button gives one lookup, and its path carries the digits without the mask's
    // marks.
    expect((await sandbox.calls('/user/person/cpf/52998224725')).length).toBe(1);

    // Typing key by key adds to what the field holds, so the refused CPF has to be cleared first.
    // The new digits, 00000000191, are masked to 000.000.001-91, the form expected in the sign-up
    // body further down.
    await page.getByLabel('000.000.000-00').fill('');
    await page.getByLabel('000.000.000-00').pressSequentially('00000000191');
    await page.getByRole('button', { name: 'Próximo' }).click();
    await expect(page).toHaveURL(/second_page_signup$/);
    await expectNoA11yViolations(page);
    // Text without an @ is refused by the form, before the question of a taken address comes up.
    await page.getByLabel('nome@exemplo.com.br').fill('clara');
    await page.getByRole('button', { name: 'Próximo' }).click();
    await expect(page.locator('.MuiFormHelperText-root.Mui-error').first()).toBeVisible();
    await expectNoA11yViolations(page);

    // Both fields get the same address, so a mismatch between them cannot be what stops the step;
    // the dialog must come from the address being registered already.
    await page.getByLabel('nome@exemplo.com.br').fill('maria.santos@example.com.br');
    await page.getByLabel('Digite o e-mail novamente').fill('maria.santos@example.com.br');
    await page.getByRole('button', { name: 'Próximo' }).click();
    const emailDialog = page.getByRole('alertdialog', { name: 'E-mail já cadastrado' });
    await expect(emailDialog).toBeVisible();
    await expectNoA11yViolations(page);
    await emailDialog.getByRole('button', { name: 'Entendi' }).click();

    // An international domain is not turned into another text: it is refused as typed.
    await page.getByLabel('nome@exemplo.com.br').fill('clara@exâmplo.com.br');
    await page.getByRole('button', { name: 'Próximo' }).click();
    await expect(page.getByText('E-mail inválido.').first()).toBeVisible();
    // The autocomplete's trailing blank is not part of the address.
    await page.getByLabel('nome@exemplo.com.br').fill('clara.nunes@exemplo.com.br ');
    // The two fields now differ by the trailing blank alone. Reaching the third step shows that
    // the blank is dropped before they are compared.
    await page.getByLabel('Digite o e-mail novamente').fill('clara.nunes@exemplo.com.br');
    await page.getByRole('button', { name: 'Próximo' }).click();
    await expect(page).toHaveURL(/third_page_signup$/);
    await page.getByLabel('Crie uma senha').fill('Nova#Senha1');
    // Differs from the first password in its last character only, which is enough to be refused.
    await page.getByLabel('Digite a senha novamente').fill('Nova#Senha2');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(page.locator('.MuiFormHelperText-root.Mui-error').first()).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByLabel('Digite a senha novamente').fill('Nova#Senha1');
    await expectNoA11yViolations(page);
    // An extra picture, taken only when the variable names a folder for it.
    if (process.env.SIGNUP_SHOTS) await page.screenshot({ path: `${process.env.SIGNUP_SHOTS}/signup_step3.png` });
    await page.getByRole('button', { name: 'Cadastrar' }).click();

    const sheet = page.getByRole('dialog', { name: 'Cadastro concluído' });
    await expect(sheet).toBeVisible();
    await expectNoA11yViolations(page);
    const [signUp] = await sandbox.calls('/user/SignUp');
    // The whole body is compared, so an added field fails too: the birth date typed in step one is
    // not among the fields sent. The CPF goes with its marks here, unlike in the lookup, and the
    // e-mail has lost its trailing blank.
    expect(JSON.parse(signUp.body)).toEqual({
      name: 'Clara Nunes',
      socialName: '',
      cpf: '000.000.001-91',
      email: 'clara.nunes@exemplo.com.br',
      personType: 'FISICA',
      password: 'Nova#Senha1',
    });
    await sheet.getByRole('button', { name: 'Fechar' }).click();
    await expect(page).toHaveURL(/\/login\/portal\/$/);

    // Signs in with the pair just registered, so the sandbox must have kept the new account; the
    // greeting then shows the name typed in step one.
    await page.getByLabel('000.000.000-00').fill('000.000.001-91');
    await page.getByLabel('Digite sua senha').fill('Nova#Senha1');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page).toHaveURL(/\/home\/$/);
    await expect(page.getByRole('heading', { name: 'Olá, Clara Nunes' })).toBeVisible();
  });
});

test.describe('password recovery', () => {
  // An exact label keeps out longer ones that merely contain 'E-mail'.
  const field = (page: Page) => page.getByLabel('E-mail', { exact: true });

  test('a known e-mail gets the link and goes back; an unknown one and a server that is down each say so', async ({
    page,
    sandbox,
  }) => {
    await openPortalSignIn(page);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page).toHaveURL(/\/login\/portal\/forgot_password$/);
    await expectNoA11yViolations(page);
    // Refused on the page: this text is absent from the list of recovery requests checked at the
    // end.
    await field(page).fill('nao-e-email');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('.MuiFormHelperText-root.Mui-error')).toBeVisible();
    await expectNoA11yViolations(page);
    await page.screenshot({ path: 'test-results/forgot-password-error.png' });

    await field(page).fill('ninguem@exemplo.com.br');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'O e-mail especificado não foi encontrado em nossa base de dados!',
    );
    // The unknown address leaves the visitor on the form, ready to correct it.
    await expect(page).toHaveURL(/forgot_password$/);

    // The request is cut off inside the browser and never reaches the sandbox. That is why the
    // final list holds the unknown address once although the button is pressed twice with it.
    await page.route('**/user/Password/**', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'Não foi possível enviar o e-mail de recuperação. Tente novamente.',
    );
    // A failed send must not cost the visitor what was typed.
    await expect(field(page)).toHaveValue('ninguem@exemplo.com.br');
    // Without this the next request, for the known address, would be cut off as well.
    await page.unroute('**/user/Password/**');

    await field(page).fill('maria.santos@example.com.br');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Enviamos um link de recuperação para o seu e-mail.')).toBeVisible();
    await expect(page).toHaveURL(/\/login\/portal\/$/);
    await expectNoA11yViolations(page);
    const calls = await sandbox.calls();
    // The list of all calls is narrowed to recovery requests and compared in order: the unknown
    // address from its first press, then the known one.
    expect(calls.filter((c) => c.path.startsWith('/user/Password/')).map((c) => c.path)).toEqual([
      '/user/Password/ninguem@exemplo.com.br',
      '/user/Password/maria.santos@example.com.br',
    ]);
  });

  test('the address is read as the registration reads it: blanks at the ends dropped, capitals taken, no domain conversion', async ({
    page,
    sandbox,
  }) => {
    await openPortalSignIn(page);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    // The accented domain could be converted to an ASCII form and then pass as valid; the form has
    // to refuse it as it stands.
    await field(page).fill('maria@exâmplo.com.br');
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('E-mail inválido.')).toBeVisible();
    if (process.env.SIGNUP_SHOTS) await page.screenshot({ path: `${process.env.SIGNUP_SHOTS}/recovery_invalid.png` });

    await field(page).fill(' MARIA.SANTOS@EXAMPLE.COM.BR ');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Enviamos um link de recuperação para o seu e-mail.')).toBeVisible();
    const calls = await sandbox.calls();
    // A single entry proves two things: the refused address sent nothing, and the accepted one
    // lost its outer blanks but kept its capitals.
    expect(calls.filter((c) => c.path.startsWith('/user/Password/')).map((c) => c.path)).toEqual([
      '/user/Password/MARIA.SANTOS@EXAMPLE.COM.BR',
    ]);
  });
});

test.describe('anonymous protocol search', () => {
  // Waits for the dialog, so callers can type into its field at once.
  async function openSearch(page: Page): Promise<void> {
    await openEntryScreen(page);
    await page.getByRole('button', { name: 'Consultar protocolo sem login' }).click();
    await expect(page.getByRole('dialog', { name: 'Consultar protocolo' })).toBeVisible();
  }

  test('a number with leading zeros opens the request read-only with its attachments', async ({ page, sandbox }) => {
    await openSearch(page);
    await expectNoA11yViolations(page);
    // The zeros are dropped for the requests, 002024001033 becoming 2024001033 in both paths
    // below, while the field keeps them.
    await page.getByLabel('Número do protocolo').fill('002024001033');
    await page.getByRole('button', { name: 'Buscar solicitação' }).click();
    await expect(page).toHaveURL(/\/login\/anonymous_search$/);
    await expect(page.getByRole('heading', { name: 'Consulta de protocolo anônimo' })).toBeVisible();
    await expect(page.getByText('Buraco na via')).toBeVisible();
    // The phases are drawn inside an iframe, which page locators do not look into. As a function
    // it can be asked again after the second search, when the frame is a new one.
    const phases = () => page.frameLocator('iframe[title="Etapas da solicitação"]').getByText('Em análise');
    await expect(phases()).toBeVisible();
    // The second address is empty: it gets no row but keeps its number.
    await expect(page.getByRole('button', { name: /Anexo \d$/ })).toHaveText([/Anexo 1$/, /Anexo 3$/]);
    await expectNoA11yViolations(page);
    const paths = (await sandbox.calls()).map((c) => c.path).filter((p) => p.includes('annon'));
    // The order counts: the request's detail is asked for first, then its attachments.
    expect(paths).toEqual([
      '/requests/RequestDetail/annon/2024001033',
      '/requests/RequestAttachments/2024001033/annon',
    ]);

    // Going back returns to the search with the number exactly as typed, so the next press can
    // repeat it without filling the field again.
    await page.goBack();
    await expect(page.getByLabel('Número do protocolo')).toHaveValue('002024001033');
    // A second search opens a new page whose phases load again.
    await page.getByRole('button', { name: 'Buscar solicitação' }).click();
    await expect(page).toHaveURL(/\/login\/anonymous_search$/);
    await expect(phases()).toBeVisible();
  });

  test('a protocol past 2^53 is sent with every digit and opens its request', async ({ page, sandbox }) => {
    await openSearch(page);
    // As a JavaScript number this would round to 20250000000000000, since neighbouring doubles are
    // 4 apart at this size. The last digit survives only if the protocol stays text all the way to
    // the request path.
    await page.getByLabel('Número do protocolo').fill('20250000000000001');
    await page.getByRole('button', { name: 'Buscar solicitação' }).click();
    await expect(page).toHaveURL(/\/login\/anonymous_search$/);
    await expect(page.getByText('Lâmpada de poste apagada')).toBeVisible();
    await expect(page.getByText('20250000000000001', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /Anexo 1$/ })).toBeVisible();
    const paths = (await sandbox.calls()).map((c) => c.path).filter((p) => p.includes('annon'));
    expect(paths).toEqual([
      '/requests/RequestDetail/annon/20250000000000001',
      '/requests/RequestAttachments/20250000000000001/annon',
    ]);
    await expectNoA11yViolations(page);
  });

  test('a request that is not open to it, and letters, show the error sheet over the search', async ({
    page,
    sandbox,
  }) => {
    await openSearch(page);
    await page.getByLabel('Número do protocolo').fill('2024001032');
    await page.getByRole('button', { name: 'Buscar solicitação' }).click();
    // A locator is looked up afresh at each use, so this one serves for the sheet appearing,
    // closing and appearing again.
    const failure = page.getByText('Protocolo não encontrado. Confira o número e tente novamente.');
    await expect(failure).toBeVisible();
    await expect(
      page.getByText('Tente novamente em breve, ou verifique o número de protocolo informado.'),
    ).toBeVisible();
    await expectNoA11yViolations(page);
    // Takes the last match in document order, which closes the error sheet; the search under it
    // must stay open with its number.
    await page.getByRole('button', { name: 'Fechar' }).last().click();
    await expect(failure).toBeHidden();
    await expect(page.getByLabel('Número do protocolo')).toHaveValue('2024001032');

    // Remembers how many calls there were, so that slicing from here leaves only those made after
    // the letters are typed.
    const before = (await sandbox.calls()).length;
    await page.getByLabel('Número do protocolo').fill('12a');
    await page.getByRole('button', { name: 'Buscar solicitação' }).click();
    await expect(failure).toBeVisible();
    // Read after the error sheet is up, when the app has already decided; an input with a letter
    // must get its refusal without a request.
    expect((await sandbox.calls()).slice(before).filter((c) => c.path.includes('annon'))).toEqual([]);
  });
});
