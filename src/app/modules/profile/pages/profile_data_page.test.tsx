/*
 * Checks the personal-data page from the mask on its fields to what a save sends and stores. The
 * session's user and the server's record differ on purpose, so each field shown tells which source
 * the merge took it from. The helper opens the page from the profile home, which lets a successful
 * save be seen as a return to that home. The fake repository records its calls, so the tests can
 * also prove that a call was not made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/platform/modular/bind';
import { alertQueue } from '@/app/core/alert/alerts';
import { PhoneNumberEntity, UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { IAuthService } from '@/app/core/services/auth_service';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { renderModule } from '@/test/render_module';
import { ProfileModule } from '../profile_module';
import { ProfileRoutes } from '../profile_routes';
import { IProfileRepository } from '../repositories/profile_repository';
import { FakeProfileRepository } from '../repositories/profile_repository_fake';
import { formOf } from './profile_data_page';

vi.setConfig({ testTimeout: 20_000 });

/**
 * The session's user. Its postal code has no hyphen, so the page's `01310-100` shows the mask at
 * work.
 */
const STORED = new UserEntity({
  idUser: 1001,
  name: 'Maria',
  socialName: 'Mari',
  cpf: '529.982.247-25',
  email: 'maria@example.com',
  zipCode: '01310100',
  userToken: 'T-1001',
  phoneNumbers: [new PhoneNumberEntity({ id: 1, areaCode: 11, phoneNumber: 987654321 })],
});

/**
 * `plate: null` stands for no digit on the server: passing undefined would bring back the default
 * 3.
 */
async function openData({ plateRow = true, plate = 3 as number | null, stored = STORED } = {}) {
  const stores = memoryAuthService();
  await stores.auth.setUserAndTokenOnStorage(stored);
  const repo = new FakeProfileRepository();
  // No social name, phone or postal code here, so those fields can only be filled from the stored
  // user.
  repo.server = new UserEntity({
    name: 'Maria da Silva Santos',
    cpf: '529.982.247-25',
    email: 'maria.santos@example.com.br',
  });
  // Turns the null back into the undefined that the repository gives for a missing digit.
  repo.plate = plate ?? undefined;
  // Starts at the home, so the data page has an entry beneath it to return to when it closes.
  const app = await renderModule(ProfileModule, {
    at: ProfileRoutes.home,
    config: { 'features.infoPanel.showRotationCard': plateRow },
    overrides: [Bind.instance(IAuthService, stores.auth), Bind.instance(IProfileRepository, repo)],
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Meus dados' }));
  await screen.findByText('Dados pessoais');
  return { ...app, stores, repo };
}

// The home stays mounted under the data page.
const dataPage = () => within(document.querySelector<HTMLElement>('main[data-route="/profile/data/"]')!);
// A required field's label ends in its mark.
const field = (label: string) =>
  dataPage().getByLabelText((text) => text === label || text === `${label}*`) as HTMLInputElement;

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  alertQueue.clear();
});
afterEach(() => alertQueue.clear());

describe('the fields as the merged user fills them', () => {
  // The mask puts its hyphen after five digits whatever the length, so 32221100 becomes
  // `32221-100`. A postal code that already has its hyphen comes out unchanged.
  it.each([
    [
      'a nine-digit phone',
      [new PhoneNumberEntity({ areaCode: 11, phoneNumber: 987654321 })],
      '01310100',
      '(11) 98765-4321',
      '01310-100',
    ],
    [
      'an eight-digit phone',
      [new PhoneNumberEntity({ areaCode: 31, phoneNumber: 32221100 })],
      '30130-010',
      '(31) 32221-100',
      '30130-010',
    ],
    ['no phone, no postal code', [], '', '', ''],
  ])('%s', (_what, phoneNumbers, zipCode, phone, zip) => {
    expect(formOf(STORED.copyWith({ phoneNumbers, zipCode }))).toMatchObject({ phone, zipCode: zip });
  });
});

describe('the personal-data page', () => {
  it('shows the masked CPF and the merged fields, with the plate digit read from the server', async () => {
    const app = await openData();
    // The digits are 52998224725: the first three are 529, the 10th and 11th are 25.
    expect(dataPage().getByText('529.***.***-25')).toBeVisible();
    expect(field('Nome completo').value).toBe('Maria da Silva Santos');
    expect(field('Nome social').value).toBe('Mari');
    expect(field('E-mail').value).toBe('maria.santos@example.com.br');
    expect(field('Telefone').value).toBe('(11) 98765-4321');
    expect(field('CEP').value).toBe('01310-100');
    // The digit has its own request, apart from the merge, so it may arrive after the fields.
    await waitFor(() => expect(field('Final da placa do veículo').value).toBe('3'));
    // Checks that both calls were made, in whatever order and among any others.
    expect(app.repo.calls).toEqual(expect.arrayContaining(['getUserByCpf 529.982.247-25', 'getLicensePlate 1001']));
  });

  it('without the rotation card: no plate row, but the digit is still read', async () => {
    const app = await openData({ plateRow: false });
    expect(screen.queryByLabelText('Final da placa do veículo')).toBeNull();
    // The configuration hides the row, not the request.
    expect(app.repo.calls).toContain('getLicensePlate 1001');
  });

  it('a company account (no CPF) is shown and saved from its stored record, its CNPJ masked', async () => {
    const company = STORED.copyWith({
      idUser: 1003,
      name: 'Padaria Bom Dia Ltda',
      cpf: '',
      cnpj: '11.222.333/0001-81',
      personType: 'J',
    });
    const app = await openData({ stored: company });
    // With no CPF the CNPJ is masked: in 11222333000181 the first three digits are 112, the 10th
    // and 11th are 00.
    expect(dataPage().getByText('112.***.***-00')).toBeVisible();
    expect(field('Nome completo').value).toBe('Padaria Bom Dia Ltda');
    // Cleared first, since typing adds to the digit already there.
    await userEvent.clear(field('Final da placa do veículo'));
    await userEvent.type(field('Final da placa do veículo'), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar alterações' }));
    await waitFor(() => expect(app.paths()).toEqual(['/profile/']));
    // With an empty CPF there is nothing to look up, so the merge must not ask the server for the
    // user.
    expect(app.repo.calls.filter((c) => c.startsWith('getUserByCpf'))).toEqual([]);
    // These fields are not on the form; they reach the server because the save copies the merged
    // user and replaces only the typed ones.
    expect(app.repo.updatedUsers[0]).toMatchObject({
      idUser: 1003,
      cpf: '',
      cnpj: '11.222.333/0001-81',
      personType: 'J',
    });
  });

  it('a failed merge shows the error card in place of the form', async () => {
    // Built by hand because the failure must be set before the page loads, and `openData` returns
    // its repository only afterwards.
    const stores = memoryAuthService();
    await stores.auth.setUserAndTokenOnStorage(STORED);
    const repo = new FakeProfileRepository();
    repo.failures.getUserByCpf = new Error('500');
    await renderModule(ProfileModule, {
      at: ProfileRoutes.data,
      prefix: ProfileRoutes.prefix,
      overrides: [Bind.instance(IAuthService, stores.auth), Bind.instance(IProfileRepository, repo)],
    });
    expect(await screen.findByText('Ocorreu um erro!')).toBeVisible();
    expect(screen.queryByRole('button', { name: /Salvar/ })).toBeNull();
  });

  it("saves what was typed, keeps it as the session's user and closes the page", async () => {
    const app = await openData();
    await userEvent.clear(field('Nome social'));
    await userEvent.type(field('Nome social'), 'Mariazinha');
    // Read as the sign-in pages read an e-mail: no blanks at the ends.
    await userEvent.type(field('E-mail'), ' ');
    await userEvent.clear(field('Final da placa do veículo'));
    await userEvent.type(field('Final da placa do veículo'), '8');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar alterações' }));
    // Only the home is left, so the page has closed, which happens after every call of the save
    // has succeeded.
    await waitFor(() => expect(app.paths()).toEqual(['/profile/']));
    expect(alertQueue.snapshot()?.message).toBe('Dados salvos com sucesso.');
    // The postal code goes out as the mask shows it, hyphen included.
    expect(app.repo.updatedUsers[0]).toMatchObject({
      socialName: 'Mariazinha',
      zipCode: '01310-100',
      email: 'maria.santos@example.com.br',
    });
    expect(app.repo.updatedPlates).toEqual([8]);
    // Read back from storage, since the next merge takes the social name from there.
    expect((await app.stores.auth.getUser())?.socialName).toBe('Mariazinha');
  });

  it('an empty plate with its row shown fails before any call and keeps what was typed', async () => {
    const app = await openData({ plate: null });
    // Typing adds at the end: `Mari` becomes `Mari!`, a mark that proves later that the form was
    // kept.
    await userEvent.type(field('Nome social'), '!');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar alterações' }));
    await waitFor(() => expect(alertQueue.snapshot()?.message).toBe('Não foi possível salvar seus dados.'));
    // The plate is read before the user is sent, so the bad digit stops the save with nothing
    // changed on the server.
    expect(app.repo.updatedUsers).toEqual([]);
    expect(field('Nome social').value).toBe('Mari!');
    // The data page is still open above the home, as a failed save does not close it.
    expect(app.paths()).toEqual(['/profile/', '/profile/data/']);
  });
});
