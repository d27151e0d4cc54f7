import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { expect, test, type Sandbox } from './fixtures';

type Json = Record<string, unknown>;

async function configure(sandbox: Sandbox, edit: (features: Json) => void = () => undefined): Promise<void> {
  const doc = await sandbox.area<Json>('configuration');
  const features = doc.features as Json;
  const auth = features.auth as Json;
  (auth.introduction as Json).isEnable = false;
  (auth.login as Json).hasBiometricLogin = false;
  edit(features);
  await sandbox.setArea('configuration', doc);
}

/** Signs the seeded citizen in through the portal page and lands on the home. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\/$/);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Entrar com', exact: true }).click();
  await page.getByLabel('000.000.000-00').fill('529.982.247-25');
  await page.getByLabel('Digite sua senha').fill('Senha@123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page).toHaveURL(/\/home\/$/);
}

async function openTypeList(page: Page): Promise<void> {
  await page.getByTestId('botton_bar').getByRole('button', { name: 'Serviços' }).click();
  await expect(page).toHaveURL(/\/new_request\/$/);
  await expect(page.getByRole('button', { name: 'Lâmpada de poste apagada' })).toBeVisible();
}

const typeNames = (page: Page) => page.locator('main li').allInnerTexts();

// The description step first, so the road reaches a step page of its own.
const DESCRIPTION_FIRST = (f: Json): void => {
  (f.newRequest as Json).requestFlowOrder = ['baseForm', 'map', 'dynamicForm'];
};

test.describe('choosing a request type', () => {
  test('bar, list sorted by order, search, a type with content, its link and CONTINUE', async ({ page, sandbox }) => {
    await configure(sandbox, DESCRIPTION_FIRST);
    await signIn(page);
    await expectNoA11yViolations(page);
    await openTypeList(page);

    const names = (await typeNames(page)).map((t) => t.replace(/\s*arrow_forward_ios\s*$/, '').trim());
    expect(names.slice(0, 4)).toEqual(['Lâmpada de poste apagada', 'Retirada de entulho', 'Buraco na via', 'Perturbação do sossego (barulho)']);
    const [list] = await sandbox.calls('/requests/requesttype');
    expect(list.query).toMatch(/^\?platform=Android&build=\d+&isTeste=false$/);
    await expectNoA11yViolations(page);

    // Capitals match small letters; an accent-less word does not match the accented one.
    const search = page.getByRole('textbox', { name: 'Buscar serviço' });
    await search.fill('BURACO');
    await expect(page.locator('main li')).toHaveCount(1);
    await search.fill('calcada');
    await expect(page.getByText('Nenhum serviço encontrado.')).toBeVisible();
    await search.fill('buraco');

    await page.getByRole('button', { name: 'Buraco na via' }).click();
    await expect(page).toHaveURL(/\/new_request\/detail\/$/);
    await expect(page.getByRole('heading', { name: 'Buraco na via', level: 1 })).toBeVisible();
    const content = page.frameLocator('iframe[title="Buraco na via"]');
    await expect(content.getByRole('heading', { name: 'Buraco na via' })).toBeVisible();
    await expect(content.getByRole('img', { name: 'Buraco no asfalto' })).toBeVisible();
    expect((await sandbox.calls('/requests/requestdata/101')).length).toBe(1);

    // The link goes to the in-app browser (a new window in this shell), not into the frame.
    await page.context().route('https://servicos.prefeitura.example/**', (r) => r.fulfill({ body: 'calendário' }));
    const popup = page.waitForEvent('popup');
    await content.getByRole('link', { name: 'calendário de operação tapa-buraco' }).click();
    expect((await popup).url()).toBe('https://servicos.prefeitura.example/manutencao-de-vias');
    await expect(content.getByRole('heading', { name: 'Buraco na via' })).toBeVisible();
    await expectNoA11yViolations(page);

    // A double tap opens one step page, which holds the filing's arguments.
    await page.getByRole('button', { name: 'Continuar' }).dblclick();
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    await expect(page.getByRole('heading', { name: 'Buraco na via', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/new_request\/detail\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/new_request\/$/);
  });

  test('a type without content moves on at once, and back skips the detail', async ({ page, sandbox }) => {
    await configure(sandbox, DESCRIPTION_FIRST);
    await signIn(page);
    await openTypeList(page);
    await page.getByRole('button', { name: 'Lâmpada de poste apagada' }).click();
    await expect(page).toHaveURL(/\/new_request\/base_form\/$/);
    expect((await sandbox.calls('/requests/requestdata/102')).length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/new_request\/$/);
    await expect(page.getByRole('button', { name: 'Lâmpada de poste apagada' })).toBeVisible();
  });

  test('the type served outside the app asks first; declining returns to the list', async ({ page, sandbox }) => {
    await configure(sandbox);
    await signIn(page);
    await openTypeList(page);
    await page.getByRole('button', { name: 'Alvará de funcionamento' }).click();
    await expect(page.getByRole('dialog', { name: 'Atenção' })).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Não desejo continuar' }).click();
    await expect(page).toHaveURL(/\/new_request\/$/);
    expect(await sandbox.calls('/requests/requestdata/0')).toEqual([]);
  });

  test('a step order the flow cannot use shows the error card, also for a type without content', async ({ page, sandbox }) => {
    await configure(sandbox, (f) => {
      (f.newRequest as Json).requestFlowOrder = ['map', 'photos'];
    });
    await signIn(page);
    await openTypeList(page);
    await page.getByRole('button', { name: 'Lâmpada de poste apagada' }).click();
    await expect(page.getByRole('alert')).toContainText('Ocorreu um erro!');
    await expect(page).toHaveURL(/\/new_request\/detail\/$/);
  });

  test('a failed list shows the error card', async ({ page, sandbox }) => {
    await configure(sandbox);
    await signIn(page);
    await sandbox.fault({ method: 'GET', path: '/requests/requesttype', status: 500 });
    await page.getByTestId('botton_bar').getByRole('button', { name: 'Serviços' }).click();
    await expect(page.getByRole('alert')).toContainText('Ocorreu um erro!');
  });
});
