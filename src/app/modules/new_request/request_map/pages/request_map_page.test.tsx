/*
 * Drives the map step through the rendered page, with the location service, the repository and the
 * map view replaced by in-memory fakes. Each test opens the page with `open`, which hands back the
 * fakes and the route arguments, then clicks and types as a citizen would and reads the result
 * from the screen, the path stack or the recorded lookups. The controller in between is the real
 * one, so a position flows from the fake location to the fake map's camera, and from the resting
 * map to the fake repository. The flow has to be generated before the page opens, because the way
 * on to the next step reads it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/platform/modular/bind';
import { dragFakeMapTo, fakeMap } from '@/platform/map/map_view_fake';
import { FakeLocationService } from '@/app/core/location/location_service_fake';
import { ILocationService } from '@/app/core/location/location_service';
import { LocationPermissionDeniedException } from '@/app/core/location/location_permission_denied_exception';
import { Log } from '@/app/core/log/log';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { publishConfig, renderModule } from '@/test/render_module';
import type { AddressEntity } from '../../entities/address_entity';
import { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { RequestTypeDetailEntity } from '../../entities/request_type_detail_entity';
import { NewRequestModule } from '../../new_request_module';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestFlowManager } from '../../request_flow_manager';
import { IRequestMapRepository } from '../repositories/request_map_repository';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using a top-level binding. The page then renders `FakeMapView`, and `dragFakeMapTo` and
// `fakeMap`, from that same module, act on the map it shows.
vi.mock('@/platform/map/map_view', async () => ({
  MapView: (await import('@/platform/map/map_view_fake')).FakeMapView,
}));

/**
 * The number '306' lets this address pass the validity check, so CONTINUE goes straight to the
 * confirmation sheet. Tests that need the completion dialog override only the number.
 */
const COMPLETE: AddressEntity = {
  address: 'Avenida do Sol',
  neighborhood: 'Centro',
  city: 'Valtro',
  state: 'VL',
  zipCode: '13800-151',
  number: '306',
  reference: '',
  latitude: -23.5505,
  longitude: -46.6333,
  formatted: 'Avenida do Sol, 306 - Centro, Valtro - VL, 13800-151',
};

class FakeMapRepository implements IRequestMapRepository {
  /**
   * Every lookup by position, as [latitude, longitude] in call order. An empty list shows that no
   * lookup was made, not merely that none answered.
   */
  lookups: [number, number][] = [];
  /**
   * Read at each call, so a test can replace it before opening the page, to shape the first
   * lookup, or afterwards, to change only the later ones.
   */
  answer: (lat: number, lng: number) => Promise<AddressEntity> = () => Promise.resolve(COMPLETE);
  getAddressByLatLong(lat: number, lng: number) {
    this.lookups.push([lat, lng]);
    return this.answer(lat, lng);
  }
  /**
   * Typing 'aca' letter by letter gives nothing for 'a' and 'ac'; the suggestion appears only with
   * the third letter.
   */
  getAutoComplete(text: string) {
    return Promise.resolve(text.startsWith('aca') ? ['Avenida das Acácias - Vila Operária, Valtro - VL'] : []);
  }
  /**
   * Echoes the chosen text but places it at -23.58, -46.64, away from `COMPLETE`, so a camera move
   * after a pick can be told apart in `lookups`.
   */
  getAddress(text: string) {
    return Promise.resolve({ ...COMPLETE, formatted: text, latitude: -23.58, longitude: -46.64 });
  }
  getProximityRequests() {
    return Promise.resolve([]);
  }
}

const DETAIL = new RequestTypeDetailEntity({
  id: 104,
  name: 'Retirada de entulho',
  hasMap: true,
  hasDescription: true,
});

/**
 * The default fakes are built anew on each call, so no lookups carry over between tests. The
 * returned `args` is the very object given to the route, which lets a test see the address the
 * controller writes into it.
 */
async function open(location = new FakeLocationService(), repository = new FakeMapRepository()) {
  const args = new RequestArgumentsEntity({ requestTypeDetail: DETAIL });
  const view = await renderModule(NewRequestModule, {
    at: NewRequestRoutes.map,
    args,
    config: {},
    overrides: [Bind.instance(ILocationService, location), Bind.instance(IRequestMapRepository, repository)],
    elsewhere: [NewRequestRoutes.baseForm],
  });
  return { ...view, args, repository, location };
}

/** The search field; `hidden` finds it also while a dialog covers the page. */
const field = (hidden = false) => screen.getByRole('combobox', { name: 'Buscar endereço', hidden });

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

describe('the map step', () => {
  // The flow manager is a shared instance, so its flow is generated again for this type before
  // each test.
  beforeEach(() => {
    publishConfig();
    RequestFlowManager.instance.generateFlow(DETAIL);
  });

  it('names the place under the pin and confirms a complete address on to the next step', async () => {
    const user = userEvent.setup({ delay: null });
    const { args, paths, repository } = await open();
    // The text arrives only after the position is read, the camera has moved and the lookup has
    // answered, hence the wait. Once it is there, exactly one lookup must have been made.
    await waitFor(() => expect(field()).toHaveValue(COMPLETE.formatted));
    expect(repository.lookups).toEqual([[-23.5505, -46.6333]]);
    expect(fakeMap.camera?.zoom).toBe(15);
    await user.click(screen.getByRole('button', { name: /Continuar/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Usar minha localização' });
    expect(within(sheet).getByText(COMPLETE.formatted)).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: /Confirmar local/ }));
    await screen.findByRole('heading', { name: NewRequestRoutes.baseForm.path });
    expect(args.address).toEqual(COMPLETE);
    // The confirmation sheet stays beneath the next page.
    expect(paths()).toEqual(['/new_request/map/', '', '/new_request/base_form/']);
  });

  it('completes an address with number "0" before confirming; closing the sheet leaves the map as it was', async () => {
    const user = userEvent.setup({ delay: null });
    const repository = new FakeMapRepository();
    // Set before opening, because the page makes its first lookup on its own.
    repository.answer = () => Promise.resolve({ ...COMPLETE, number: '0' });
    const { paths } = await open(undefined, repository);
    await user.click(await screen.findByRole('button', { name: /Continuar/ }));
    const complement = await screen.findByRole('dialog', { name: 'Complete os campos obrigatórios do endereço' });
    await user.click(within(complement).getByRole('button', { name: 'Cancelar' }));
    // Cancelling yields no completed address, so the controller returns before the confirmation
    // sheet and only the map is left on the stack. The address still has number '0', so the next
    // CONTINUE asks for completion again.
    await waitFor(() => expect(paths()).toEqual(['/new_request/map/']));

    await user.click(screen.getByRole('button', { name: /Continuar/ }));
    const again = await screen.findByRole('dialog', { name: 'Complete os campos obrigatórios do endereço' });
    await user.clear(within(again).getByLabelText('Número'));
    await user.type(within(again).getByLabelText('Número'), '12');
    await user.click(within(again).getByRole('button', { name: /Confirmar/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Usar minha localização' });
    // The formatted text is rebuilt from the completed fields: '306 - Centro' in the server's form
    // becomes '12, Centro' here.
    expect(within(sheet).getByText('Avenida do Sol, 12, Centro, Valtro - VL, 13800-151')).toBeInTheDocument();
  });

  it('with the permission refused shows the failure sheet once; a typed search still reaches an address', async () => {
    const user = userEvent.setup({ delay: null });
    const location = new FakeLocationService();
    location.failure = new LocationPermissionDeniedException();
    const { paths, repository } = await open(location);
    const sheet = await screen.findByRole('dialog', { name: 'Permissão de localização negada' });
    // No position means no camera move, so there is no centre to look up.
    expect(repository.lookups).toEqual([]);
    await user.click(within(sheet).getByRole('button', { name: /Informar endereço manualmente/ }));
    await waitFor(() => expect(paths()).toEqual(['/new_request/map/']));

    await user.click(field());
    await user.type(field(), 'aca');
    const option = await screen.findByRole('option', { name: /Avenida das Acácias/ });
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(option);
    // The map moved to the chosen address; the place is named again for the new centre.
    await waitFor(() => expect(repository.lookups).toEqual([[-23.58, -46.64]]));
    // The field ends with the text of the lookup at the new centre, not with the picked
    // suggestion, because the map coming to rest names the place again.
    await waitFor(() => expect(field()).toHaveValue(COMPLETE.formatted));
  });

  it('a failed lookup hides CONTINUE, empties the field and shows the server message in a dialog only its button closes', async () => {
    const user = userEvent.setup({ delay: null });
    const { repository, paths } = await open();
    // A named address must be on screen first; otherwise the missing CONTINUE would prove nothing
    // about the failure.
    await screen.findByRole('button', { name: /Continuar/ });
    // The dialog takes its text from `data.message`; the exception's own message 'x' is not what
    // the citizen sees.
    repository.answer = () =>
      Promise.reject(new RepositoryException({ message: 'x', data: { message: 'Fora da cidade.' } }));
    // The drag changes state outside user-event, so `act` flushes the updates it causes
    // synchronously.
    act(() => dragFakeMapTo({ latitude: -10, longitude: -40 }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Atenção' });
    expect(within(dialog).getByText('Fora da cidade.')).toBeInTheDocument();
    expect(field(true)).toHaveValue('');
    // The page's CONTINUE went with the address; only the dialog's button is left.
    expect(screen.getAllByRole('button', { name: 'Continuar', hidden: true })).toEqual([
      within(dialog).getByRole('button'),
    ]);
    await user.click(screen.getByTestId('modular-backdrop'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(paths()).toEqual(['/new_request/map/']));
  });
});
