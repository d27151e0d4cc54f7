import type { MoreArea } from '../sandbox/routes/more_routes';
import { expectNoA11yViolations } from './axe';
import { expect, test } from './fixtures';
import type { FilingArea } from '../sandbox/routes/filing_routes';
import { SEEDED_CITIZEN } from '../sandbox/state';
import { MorePage } from './pages/more_page';
import { ProfilePage } from './pages/profile_page';
import { PLACES, RequestMapPage } from './pages/request_map_page';
import { SignInPage } from './pages/sign_in_page';

// Each would mark the page if any of it ran.
const HOSTILE_TERMS = [
  '<h2>Termos de Uso</h2>',
  '<script>document.title = "xss-script"</script>',
  '<img src="x" alt="" onerror="document.title = \'xss-onerror\'">',
  '<svg onload="document.title = \'xss-svg\'"><script>document.title = "xss-svg-script"</script></svg>',
  '<a href="javascript:document.title = \'xss-href\'">link javascript</a>',
  '<iframe srcdoc="<script>parent.document.title = \'xss-frame\'</script>"></iframe>',
  '<form action="javascript:alert(1)"><button>Enviar formulário</button></form>',
  '<div onclick="document.title = \'xss-click\'">texto clicável</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror="document.title = \'xss-mxss\'"></style></mglyph></table></mtext></math>',
  '<p style="position:fixed;inset:0;background:#FFEB3B">sobreposição</p>',
  '<a href="https://prefeitura.example.invalid/termos">versão completa</a>',
].join('');

test.describe('the terms from the sign-in page', () => {
  test('hostile HTML in the terms runs nothing; only the web link opens, in the browser view', async ({ page, sandbox }) => {
    const area = await sandbox.area<MoreArea>('more');
    await sandbox.setArea('more', { ...area, terms: HOSTILE_TERMS });
    await sandbox.configure({ 'features.auth.introduction.isEnable': false, 'features.auth.home.govLoginButton.isEnable': false });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await new SignInPage(page).openPortalSignIn(false);
    const more = new MorePage(page);
    await page.getByRole('button', { name: 'Termos de Uso' }).click();
    await expect(page).toHaveURL(/\/more\/terms$/);
    const box = more.top('/more/terms');
    await expect(box.getByRole('heading', { level: 2, name: 'Termos de Uso' })).toBeVisible();
    const title = await page.title();

    // A fixed overlay in the server's HTML stays inside the page's box: the app's bar stays on top.
    const overlay = await box.getByText('sobreposição').boundingBox();
    const html = await box.locator('a', { hasText: 'versão completa' }).locator('..').boundingBox();
    expect(overlay!.y).toBeGreaterThanOrEqual(html!.y);
    expect(overlay!.height).toBeLessThanOrEqual(html!.height);
    const back = await page.getByRole('button', { name: 'Voltar' }).boundingBox();
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), [back!.x + 10, back!.y + 10])).toBe('Voltar');
    for (const [tag, text] of [['a', 'link javascript'], ['div', 'texto clicável']]) {
      await box.locator(tag, { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
    }
    const server = box.locator('a', { hasText: 'versão completa' }).locator('..');
    await expect(server.locator('script, iframe, form, button, svg, style, math')).toHaveCount(0);
    expect(await server.evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))))).toEqual([]);
    expect(await page.title()).toBe(title);
    expect(dialogs).toEqual([]);
    await expectNoA11yViolations(page);

    await page.context().route('https://prefeitura.example.invalid/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>Termos</title>' }));
    const popup = page.waitForEvent('popup');
    await box.getByRole('link', { name: 'versão completa' }).click();
    expect((await popup).url()).toBe('https://prefeitura.example.invalid/termos');
    expect(await page.title()).toBe(title);
  });
});

test.describe('from the profile tiles', () => {
  test('the terms, privacy policy and about pages open from their tiles', async ({ page, citizen: _signedIn }) => {
    const profile = new ProfilePage(page);
    for (const [tile, url, content] of [
      ['Termos de Uso', /\/more\/terms$/, '1. Finalidade'],
      ['Política de Privacidade', /\/more\/privacy_policy$/, 'Dados coletados'],
      ['Sobre o aplicativo', /\/more\/about_app$/, /reúne os serviços da prefeitura/],
    ] as const) {
      await profile.open();
      await profile.tile(tile).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByText(content)).toBeVisible();
      await expectNoA11yViolations(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/profile\/$/);
      await page.goBack();
    }
  });
});

test.describe('the about page\'s picture', () => {
  test.use({ geolocation: PLACES.centre, permissions: ['geolocation'] });

  test('for a citizen with the panic flag it opens the map step and files the general request', async ({ page, sandbox }) => {
    const users = await sandbox.area<Array<{ user: { idUser: number; panic: boolean } }>>('users');
    await sandbox.setArea('users', users.map((u) => (u.user.idUser === 1001 ? { ...u, user: { ...u.user, panic: true } } : u)));
    await sandbox.configure({
      'features.auth.introduction.isEnable': false,
      'features.auth.login.hasBiometricLogin': false,
      'features.auth.home.govLoginButton.isEnable': false,
    });
    const signIn = new SignInPage(page);
    await signIn.openPortalSignIn(false);
    await signIn.signIn(SEEDED_CITIZEN.cpf, SEEDED_CITIZEN.password);
    await expect(page).toHaveURL(/\/home\/$/);

    const profile = new ProfilePage(page);
    await profile.open();
    await profile.tile('Sobre o aplicativo').click();
    await page.getByRole('button', { name: 'Sobre o aplicativo' }).click();
    await expect(page).toHaveURL(/\/new_request\/map\/$/);
    const map = new RequestMapPage(page);
    await expect(map.search()).toHaveValue(PLACES.centre.line, { timeout: 15_000 });
    await map.continueButton().click();
    await map.confirmSheet().getByRole('button', { name: 'Confirmar local' }).click();
    await expect(page.getByText('20260000000000001')).toBeVisible({ timeout: 15_000 });
    await expectNoA11yViolations(page);
    const filing = await sandbox.area<FilingArea>('filing');
    expect(filing.requests).toHaveLength(1);
    expect(filing.requests[0].body).toMatchObject({ requestTypeId: 4284, requestFormId: 0, description: '---', idUser: 1001, requestFormUrlResult: null });
    expect(filing.requests[0].body.attachmentList ?? []).toEqual([]);
    expect(filing.requests[0].body.address).toMatchObject({ city: 'Valtro' });
  });
});
