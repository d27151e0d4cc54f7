/*
 * Exercises saving the personal data from the form to the repository, the stored session user and
 * the page's closing. `setUp` stores a user, loads it through the controller and then clears the
 * recorded calls, so each test sees only what its save sent. The cases fix the order of a save:
 * the form is parsed, the user record is sent and stored, and the plate goes last. A failure at
 * any of these points leaves the page open, but what has already been stored depends on how far
 * the save got.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument, setAt } from '@/app/core/app_config/test_fixtures';
import { Alerts } from '@/app/core/alert/alerts';
import { PhoneNumberEntity, UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { currentUser } from '@/app/core/services/current_user';
import type { ProfileForm } from '../profile_form';
import { FakeProfileRepository } from '../repositories/profile_repository_fake';
import { ProfileDataController } from './profile_data_controller';

/**
 * The phone here is the reference for the id cases below: area code 11 and number 987654321 belong
 * to id 1.
 */
const STORED = new UserEntity({
  idUser: 1001,
  name: 'Maria',
  cpf: '529.982.247-25',
  email: 'maria@example.com',
  zipCode: '01310-100',
  userToken: 'T-1001',
  phoneNumbers: [new PhoneNumberEntity({ id: 1, areaCode: 11, phoneNumber: 987654321 })],
});
/**
 * A valid form that differs from the stored user in name, social name, email and zip code but
 * keeps the same phone, so a test needs to override just the field it is about.
 */
const FORM: ProfileForm = {
  name: 'Maria Santos',
  socialName: 'Mari',
  email: 'mari@example.com',
  phone: '(11) 98765-4321',
  zipCode: '04001-000',
  plate: '7',
};

async function setUp({ plateRow = true } = {}) {
  // This configuration flag decides whether the plate row exists, and with it whether a save sends
  // a plate update.
  const doc = setAt(sandboxDocument(), 'features.infoPanel.showRotationCard', plateRow);
  const config = AppConfigAdapter.fromJson(doc);
  const stores = memoryAuthService();
  await stores.auth.setUserAndTokenOnStorage(STORED);
  const repo = new FakeProfileRepository();
  // The token is overridden in the server's copy, while the saves below still expect `T-1001`, so
  // the token sent has to come from the stored user.
  repo.server = STORED.copyWith({ userToken: '' });
  const controller = new ProfileDataController(
    stores.auth,
    repo,
    () => config,
    () => currentUser.value,
  );
  await controller.getUser();
  // Empties the array in place, dropping the calls made by the load above.
  repo.calls.length = 0;
  const close = vi.fn();
  // Hands back the controller's own return value, which the double-tap test needs in order to see
  // undefined.
  const save = (form: Partial<ProfileForm> = {}) => controller.save({ ...FORM, ...form }, close);
  return { stores, repo, controller, close, save };
}

let failure: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  failure = vi.spyOn(Alerts, 'showFailure').mockImplementation(() => undefined);
  success = vi.spyOn(Alerts, 'showSuccess').mockImplementation(() => undefined);
});

describe('saving the personal data', () => {
  // The phone's id survives only when area code and number both match: `(11) 98765-4321` reads as
  // 11 and 987654321 and keeps id 1, while the same digits under 12 go with id 0. The hyphen's
  // place does not matter, as `(31) 32221-100` becomes 32221100.
  it.each([
    ['the stored phone keeps its id', '(11) 98765-4321', [{ id: 1, areaCode: 11, phoneNumber: 987654321 }]],
    ['another number goes with id 0', '(21) 91234-5678', [{ id: 0, areaCode: 21, phoneNumber: 912345678 }]],
    [
      'the same number under another area code goes with id 0',
      '(12) 98765-4321',
      [{ id: 0, areaCode: 12, phoneNumber: 987654321 }],
    ],
    ['an eight-digit number', '(31) 32221-100', [{ id: 0, areaCode: 31, phoneNumber: 32221100 }]],
    ['a cleared field sends no phone', '', []],
  ])('%s', async (_what, phone, phones) => {
    const { repo, save, close } = await setUp();
    await save({ phone });
    expect(repo.calls).toEqual(['updateUser 1001', 'updateLicensePlate 1001 7']);
    const sent = repo.updatedUsers[0];
    // Spreading turns each phone entity into a plain object, so the rows above can be written as
    // literals.
    expect(sent.phoneNumbers.map((p) => ({ ...p }))).toEqual(phones);
    // The form has no field for `cpf` or the token; both must be carried over from the loaded
    // user.
    expect(sent).toMatchObject({
      name: 'Maria Santos',
      socialName: 'Mari',
      email: 'mari@example.com',
      zipCode: '04001-000',
      cpf: STORED.cpf,
      userToken: 'T-1001',
    });
    expect(success).toHaveBeenCalledWith('Dados salvos com sucesso.');
    expect(close).toHaveBeenCalledOnce();
  });

  it('keeps the sent record as the session user, so the next merge shows it and sends it again', async () => {
    const { stores, controller, save } = await setUp();
    await save();
    const stored = await stores.auth.getUser();
    expect(stored).toMatchObject({ socialName: 'Mari', zipCode: '04001-000', userToken: 'T-1001' });
    expect(currentUser.value?.socialName).toBe('Mari');
    // The JSON under `user` does not carry the session's token, though `getUser` returned it
    // above.
    expect(JSON.parse(stores.prefs.map.get('user')!).userToken).toBe('');
    // Loads again while the server fake still holds the old record, so the new social name can
    // only come from what the save stored.
    await controller.getUser();
    expect(controller.value.kind === 'success' && controller.value.data.socialName).toBe('Mari');
  });

  // Phone and plate are both parsed before the first request. Were the plate read only after the
  // user update, a bad plate would leave half of the form saved.
  it.each([
    ['a phone of "(" and one digit', { phone: '(1' }],
    ['a phone whose area code is not digits', { phone: '(ab) 98765-4321' }],
    ['an empty plate', { plate: '' }],
    ['a plate that is no digit', { plate: 'x' }],
  ])('%s fails before any call, and the page stays', async (_what, form) => {
    const { repo, stores, save, close } = await setUp();
    await save(form);
    expect(repo.calls).toEqual([]);
    expect(failure).toHaveBeenCalledWith('Não foi possível salvar seus dados.');
    // A parsing failure is logged under its own text, distinct from the ones used when the
    // repository refuses a call.
    expect(Log.error).toHaveBeenCalledWith('Error save user', expect.anything(), expect.anything());
    expect(close).not.toHaveBeenCalled();
    expect((await stores.auth.getUser())?.socialName).toBe('');
  });

  // With the row hidden, an empty plate that would otherwise fail the save is never read. The
  // digit 0 is a real value, so a plain truthiness test on the parsed number would wrongly drop
  // it.
  it('without the plate row: no plate update, whatever the plate field holds; the digit 0 goes as 0 with it', async () => {
    const hidden = await setUp({ plateRow: false });
    await hidden.save({ plate: '' });
    expect(hidden.repo.calls).toEqual(['updateUser 1001']);
    expect(hidden.close).toHaveBeenCalled();
    const shown = await setUp();
    await shown.save({ plate: '0' });
    expect(shown.repo.calls).toEqual(['updateUser 1001', 'updateLicensePlate 1001 0']);
  });

  it('a refused user update stores nothing and sends no plate', async () => {
    const { repo, stores, save, close } = await setUp();
    // Set after `setUp`, so only the save meets the failure.
    repo.failures.updateUser = new Error('500');
    await save();
    expect(repo.calls).toEqual(['updateUser 1001']);
    expect(Log.error).toHaveBeenCalledWith('Erro updateUser', expect.anything());
    expect(failure).toHaveBeenCalledWith('Não foi possível salvar seus dados.');
    expect(close).not.toHaveBeenCalled();
    expect((await stores.auth.getUser())?.socialName).toBe('');
  });

  // The two updates are not one transaction: the user record is stored once accepted, and a later
  // plate failure does not undo it. The citizen still sees one failure and keeps the page to try
  // again.
  it('a refused plate update keeps the accepted user record and the page', async () => {
    const { repo, stores, save, close } = await setUp();
    repo.failures.updateLicensePlate = new Error('500');
    await save();
    expect(repo.calls).toEqual(['updateUser 1001', 'updateLicensePlate 1001 7']);
    expect(Log.error).toHaveBeenCalledWith('Erro updateLicensePlate', expect.anything());
    expect(failure).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    expect((await stores.auth.getUser())?.socialName).toBe('Mari');
  });

  it('a second tap while a save runs sends nothing more', async () => {
    const { repo, save, controller } = await setUp();
    const first = save();
    // Busy has to be true as soon as `save` returns, before anything is awaited; otherwise a quick
    // second tap would slip through.
    expect(controller.saving.busy.value).toBe(true);
    // The second call is dropped, not queued: it yields undefined instead of a promise, and the
    // call list below shows a single pair of updates.
    expect(save()).toBeUndefined();
    await first;
    expect(repo.calls).toEqual(['updateUser 1001', 'updateLicensePlate 1001 7']);
    expect(controller.saving.busy.value).toBe(false);
  });
});
