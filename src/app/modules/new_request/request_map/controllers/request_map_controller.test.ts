/*
 * Drives the map step's controller against a fake repository, navigator, flow and camera, and
 * checks what it publishes and calls. `setup` wires these together and returns the recorders along
 * with a `view` that reads the current state on demand. The tests then play the step in its own
 * order: reading the position, naming the place under the pin, suggesting addresses while typing,
 * and going on to the next page. Timers are faked, so delays pass only when a test advances them,
 * and answers that must arrive late or out of order are settled by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng, MapController } from '@/platform/map/map_types';
import type { RouteArgs, RouteRef } from '@/platform/modular/route_ref';
import { Alerts } from '@/app/core/alert/alerts';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { LocationPermissionDeniedException } from '@/app/core/location/location_permission_denied_exception';
import { Log } from '@/app/core/log/log';
import { Exception } from '@/app/core/state_management/base_exception';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import type { AddressEntity } from '../../entities/address_entity';
import type { ProximityRequestsEntity } from '../../entities/proximity_requests_entity';
import { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { RequestTypeDetailEntity } from '../../entities/request_type_detail_entity';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestStep } from '../../request_flow_manager';
import type { IRequestMapRepository } from '../repositories/request_map_repository';
import { showAddressFailure, showLocationFailure } from '../widgets/request_map_sheets';
import { RequestMapController, type MapNavigator, type StepMover } from './request_map_controller';

// Vitest hoists this above the imports, so the controller and this test get the same mock
// functions. No sheet is drawn, and the calls can be read back.
vi.mock('../widgets/request_map_sheets', () => ({
  showAddressFailure: vi.fn(),
  showConfirmAddress: vi.fn(),
  showLocationFailure: vi.fn(),
}));

const CONFIG = AppConfigAdapter.fromJson(sandboxDocument());

/**
 * The tests tell addresses apart by `formatted`. The patch is spread last, so its values win over
 * the defaults.
 */
function address(formatted: string, patch: Partial<AddressEntity> = {}): AddressEntity {
  return {
    address: 'Rua A',
    neighborhood: 'Centro',
    city: 'Valtro',
    state: 'VL',
    zipCode: '13800-151',
    number: '12',
    reference: '',
    latitude: -23.5,
    longitude: -46.6,
    formatted,
    ...patch,
  };
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a promise executor runs synchronously: both functions are assigned
  // before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each answer is a replaceable function field, and the interface methods look it up at the moment
 * of the call. A test can therefore change an answer after the controller has been given the
 * repository, even between two lookups.
 */
class FakeRepository implements IRequestMapRepository {
  autoCompleteCalls: string[] = [];
  byLatLong: (lat: number, lng: number) => Promise<AddressEntity> = (lat, lng) =>
    Promise.resolve(address(`em ${lat},${lng}`, { latitude: lat, longitude: lng }));
  autoComplete: (text: string) => Promise<string[]> = (text) => Promise.resolve([`${text} 1`, `${text} 2`]);
  byAddress: (text: string) => Promise<AddressEntity> = (text) =>
    Promise.resolve(address(text, { latitude: -23.58, longitude: -46.64 }));
  proximity: (typeId: number, lat: number, lng: number) => Promise<ProximityRequestsEntity[]> = () =>
    Promise.resolve([]);
  proximityCalls: [number, number, number][] = [];

  getAddressByLatLong(lat: number, lng: number) {
    return this.byLatLong(lat, lng);
  }
  getAutoComplete(text: string) {
    this.autoCompleteCalls.push(text);
    return this.autoComplete(text);
  }
  getAddress(text: string) {
    return this.byAddress(text);
  }
  getProximityRequests(typeId: number, lat: number, lng: number) {
    // Recorded before the answer is made, so a lookup that then fails is counted too.
    this.proximityCalls.push([typeId, lat, lng]);
    return this.proximity(typeId, lat, lng);
  }
}

/**
 * The position reader is the one collaborator chosen per test: by default it answers at once, and
 * a test may pass one that rejects or never settles.
 */
function setup(position: () => Promise<LatLng> = () => Promise.resolve({ latitude: -23.55, longitude: -46.63 })) {
  const repository = new FakeRepository();
  const pushes: [unknown, unknown][] = [];
  // Stands in for navigator calls whose result never arrives, so nothing that waits on them goes
  // on.
  const never = <T>() => new Promise<T>(() => undefined);
  const navigator: MapNavigator = {
    // Records the route with its arguments and resolves at once, as if the opened page had closed
    // straight away without a result.
    push: <A, R>(route: RouteRef<A, R>, ...args: RouteArgs<A>) => (
      pushes.push([route, args[0]]),
      Promise.resolve<R | undefined>(undefined)
    ),
    pushAndRemoveUntil: never,
    pop: () => undefined,
    showBottomSheet: never,
    showDialog: never,
  };
  const steps: [RequestArgumentsEntity, RequestStep][] = [];
  // Answers true, the value the real manager gives when it has pushed a page.
  const flow: StepMover = { navigateToNextStep: (_n, args, step) => (steps.push([args, step]), true) };
  const camera: { target: LatLng; zoom?: number }[] = [];
  const map: MapController = {
    animateCamera: (target, zoom) => void camera.push({ target, zoom }),
    // Only animated moves are recorded; an immediate move would not show up in `camera`.
    moveCamera: () => undefined,
    cameraPosition: { target: { latitude: 0, longitude: 0 }, zoom: 10 },
  };
  const controller = new RequestMapController({ getUserLocation: position }, repository, navigator, () => CONFIG, flow);
  // These are functions rather than values, so that a test can ask the same question before and
  // after a step and get the state of that moment.
  const view = {
    searching: () => controller.value.kind === 'locating',
    selected: () => controller.address,
    confirming: () => controller.value.kind === 'place' && controller.value.confirming,
    text: () => controller.search.text,
    // Undefined means that no suggestion box is open, while an empty list means an open box that
    // found no address. The tests depend on this difference.
    suggestions: () =>
      controller.search.value.kind === 'suggestions' ? controller.search.value.suggestions : undefined,
    locationFailures: () => vi.mocked(showLocationFailure).mock.calls.map((c) => c[1]),
    addressFailures: () => vi.mocked(showAddressFailure).mock.calls.map((c) => c[1]),
  };
  return { controller, repository, pushes, steps, camera, map, view };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the 300 ms
 * suggestion delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before `setup`, so that the timers the controller starts are the faked ones.
  vi.useFakeTimers();
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // The mocked sheets live as long as the module, and `view` reads their whole call list, so calls
  // left by one test would be counted in the next. Clearing empties the list and keeps the mock.
  vi.mocked(showLocationFailure).mockClear();
  vi.mocked(showAddressFailure).mockClear();
});

describe('reading the position', () => {
  it('moves the camera to the position at zoom 15 and ends the search', async () => {
    const { controller, camera, map, view } = setup();
    // The controller counts as searching from its creation, before there is a map to move.
    expect(view.searching()).toBe(true);
    controller.onMapCreated(map);
    await flush();
    expect(camera).toEqual([{ target: { latitude: -23.55, longitude: -46.63 }, zoom: 15 }]);
    expect(view.searching()).toBe(false);
    expect(view.locationFailures()).toEqual([]);
  });

  // The last column says whether the failure is logged: a refused permission is only shown to the
  // citizen, while an unexpected failure is shown and logged as well.
  it.each([
    ['a refused permission', new LocationPermissionDeniedException(), 'Permissão de localização negada', false],
    ['any other failure', new Exception('GPS off'), 'Não foi possível obter sua localização.', true],
  ])('on %s leaves the camera on the city and says why', async (_, failure, text, logged) => {
    const { controller, camera, map, view } = setup(() => Promise.reject(failure));
    controller.onMapCreated(map);
    await flush();
    expect(camera).toEqual([]);
    expect(view.locationFailures()).toEqual([text]);
    expect(view.searching()).toBe(false);
    expect(vi.mocked(Log.error).mock.calls.map((c) => c[0])).toEqual(logged ? ['Error setMapOnUserLocation'] : []);
  });
});

describe('naming the place under the pin', () => {
  it('looks up the last centre once the camera rests, never while the position is being read', async () => {
    const { controller, repository, map } = setup();
    const lookups: LatLng[] = [];
    repository.byLatLong = (latitude, longitude) => (
      lookups.push({ latitude, longitude }),
      Promise.resolve(address('x'))
    );
    // The camera rests three times here: before any move, after moving to 1,2, and after moving to
    // 3,4. The first two come before the position has been read and must not ask for an address,
    // so 3,4 is the only lookup.
    controller.onCameraIdle();
    controller.onCameraMove({ latitude: 1, longitude: 2 });
    controller.onCameraIdle();
    controller.onMapCreated(map);
    await flush();
    controller.onCameraMove({ latitude: 3, longitude: 4 });
    controller.onCameraIdle();
    await flush();
    expect(lookups).toEqual([{ latitude: 3, longitude: 4 }]);
  });

  it('keeps the newer of two lookups answered out of order', async () => {
    const { controller, repository, view } = setup();
    const answers = [deferred<AddressEntity>(), deferred<AddressEntity>()];
    let n = 0;
    // Hands out the answers in call order, so the first lookup waits on index 0 and the second on
    // index 1.
    repository.byLatLong = () => answers[n++].promise;
    // Awaiting this would hang, since its answer is only settled further down.
    void controller.getAdressFromLatLong(1, 1);
    void controller.getAdressFromLatLong(2, 2);
    answers[1].resolve(address('nova'));
    await flush();
    // The older answer arrives last; if it were accepted, both the address and the field would go
    // back to 'antiga'.
    answers[0].resolve(address('antiga'));
    await flush();
    expect(view.selected()?.formatted).toBe('nova');
    expect(view.text()).toBe('nova');
  });

  it('ignores an older lookup that fails late', async () => {
    const { controller, repository, view } = setup();
    const old = deferred<AddressEntity>();
    let n = 0;
    repository.byLatLong = () => (n++ === 0 ? old.promise : Promise.resolve(address('nova')));
    void controller.getAdressFromLatLong(1, 1);
    await controller.getAdressFromLatLong(2, 2);
    // The failure carries a message that could be shown, so the empty list of failures below
    // proves that it was dropped for being outdated.
    old.reject(new RepositoryException({ message: 'x', data: { message: 'fora' } }));
    await flush();
    expect(view.selected()?.formatted).toBe('nova');
    expect(view.addressFailures()).toEqual([]);
  });

  it.each([
    ['a server message', { message: 'Fora da cidade.' }, 'Fora da cidade.'],
    ['no message', { error: 1 }, undefined],
    ['a message that is no text', { message: 5 }, undefined],
  ])('a failed lookup with %s clears the address and the field', async (_, data, shown) => {
    const { controller, repository, view } = setup();
    // A successful lookup comes first, so that there is an address and a text for the failing one
    // to clear.
    await controller.getAdressFromLatLong(1, 1);
    repository.byLatLong = () => Promise.reject(new RepositoryException({ message: 'x', data }));
    await controller.getAdressFromLatLong(2, 2);
    expect(view.selected()).toBeUndefined();
    expect(view.text()).toBe('');
    // Only a textual server message opens the failure sheet; with none, or with the number 5, the
    // address is cleared without a sheet.
    expect(view.addressFailures()).toEqual(shown === undefined ? [] : [shown]);
  });
});

describe('suggestions while typing', () => {
  it('asks 300 ms after the text last changed, and only for three characters or more', async () => {
    const { controller, repository, view } = setup();
    controller.search.setText('ru');
    await vi.advanceTimersByTimeAsync(300);
    expect(repository.autoCompleteCalls).toEqual([]);
    expect(view.suggestions()).toBeUndefined();
    controller.search.setText('rua');
    await vi.advanceTimersByTimeAsync(200);
    // Typing again at 200 ms restarts the delay. After 299 ms more, 499 ms have passed since 'rua'
    // but the request is still 1 ms away, and then only the latest text is asked for.
    controller.search.setText('rua d');
    await vi.advanceTimersByTimeAsync(299);
    expect(repository.autoCompleteCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.autoCompleteCalls).toEqual(['rua d']);
    expect(view.suggestions()).toEqual(['rua d 1', 'rua d 2']);
  });

  it('drops the first request after the step wrote an address, even with typing, and re-arms a second later', async () => {
    const { controller, repository, view } = setup();
    // Naming the place writes its address into the field, which suspends suggestions and starts
    // the 300 ms delay.
    await controller.getAdressFromLatLong(1, 1);
    // Replaces the waiting text but does not lift the suspension, so the request due at 300 ms is
    // swallowed; the second until re-arming is counted from that moment.
    controller.search.setText('rua das');
    await vi.advanceTimersByTimeAsync(300);
    expect(repository.autoCompleteCalls).toEqual([]);
    expect(view.suggestions()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(999);
    // Typed 1 ms before suggestions are re-armed. Its own request comes 300 ms later, about 1299
    // ms after the swallowed one, so it goes through.
    controller.search.setText('rua das a');
    await vi.advanceTimersByTimeAsync(300);
    expect(repository.autoCompleteCalls).toEqual(['rua das a']);
  });

  it('asks nothing once the controller is disposed while the text waits', async () => {
    const { controller, repository } = setup();
    controller.search.setText('rua');
    // The delay is still running at this point, and the 300 ms that follow cover the moment it
    // would have fired.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(repository.autoCompleteCalls).toEqual([]);
  });

  it('answers an empty list when the request fails, and logs it', async () => {
    const { controller, repository, view } = setup();
    repository.autoComplete = () => Promise.reject(new Error('down'));
    controller.search.setText('rua');
    await vi.advanceTimersByTimeAsync(300);
    // A failed request still opens the box with an empty list, just as a search without results
    // does.
    expect(view.suggestions()).toEqual([]);
    expect(vi.mocked(Log.error).mock.calls[0][0]).toBe('Error searching addresses:');
  });

  it('a picked suggestion moves the camera to its address', async () => {
    // The position never arrives, so the single camera move recorded below can only come from the
    // picked address.
    const { controller, camera, map, view } = setup(() => new Promise(() => undefined));
    controller.onMapCreated(map);
    await controller.selectAddress('Rua B');
    expect(view.selected()?.formatted).toBe('Rua B');
    expect(camera).toEqual([{ target: { latitude: -23.58, longitude: -46.64 }, zoom: 15 }]);
  });
});

describe('going on from CONFIRM_LOCATION', () => {
  const NEAR: ProximityRequestsEntity = {
    idRequest: 1n,
    date: 'd',
    latitude: 1.5,
    longitude: 2.5,
    status: 'ABERTA',
    quantity: 0,
  };

  function args(hasRequestGrouping: boolean): RequestArgumentsEntity {
    const a = new RequestArgumentsEntity();
    a.requestTypeDetail = new RequestTypeDetailEntity({ id: 101, name: 'Buraco', hasRequestGrouping });
    return a;
  }

  // A failed lookup reports its error and still moves on to the next step, so the citizen can
  // continue filing. Only a non-empty answer leads to the reinforce page.
  it.each([
    ['a type that does not group requests', false, () => Promise.resolve([NEAR]), 'next', false],
    ['nearby requests', true, () => Promise.resolve([NEAR]), 'reinforce', false],
    ['no nearby request', true, () => Promise.resolve([]), 'next', false],
    ['a failed lookup', true, () => Promise.reject(new Error('x')), 'next', true],
  ] as const)('with %s', async (_, grouping, proximity, where, failed) => {
    const failure = vi.spyOn(Alerts, 'showFailure').mockImplementation(() => undefined);
    const { controller, repository, pushes, steps, view } = setup();
    repository.proximity = proximity;
    await controller.getAdressFromLatLong(-23.5, -46.6);
    // Moves the centre away from the address without letting the camera rest, so no new lookup
    // starts. The two positions now differ, -23.51 against -23.5, and the recorded call shows
    // which one was used.
    controller.onCameraMove({ latitude: -23.51, longitude: -46.61 });
    const a = args(grouping);
    // Not awaited yet, so that the confirming state can be seen while the nearby lookup is
    // running. A type without grouping makes no such lookup, so the state is not checked for it.
    const going = controller.goToNextPage(a);
    if (grouping) expect(view.confirming()).toBe(true);
    await going;
    expect(view.confirming()).toBe(false);
    // Compared by identity: the filing receives the very address object the controller holds.
    expect(a.address).toBe(view.selected());
    if (where === 'next') {
      expect(steps).toEqual([[a, RequestStep.map]]);
      expect(pushes).toEqual([]);
    } else {
      expect(pushes).toEqual([[NewRequestRoutes.mapReinforce, a]]);
      expect(a.proximityRequests).toEqual([NEAR]);
      expect(steps).toEqual([]);
    }
    // The map's last centre, not the address's own position.
    expect(repository.proximityCalls).toEqual(grouping ? [[101, -23.51, -46.61]] : []);
    expect(failure.mock.calls).toEqual(failed ? [['Não foi possível buscar solicitações próximas.']] : []);
  });
});
