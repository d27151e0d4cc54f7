import type { LatLng, MapController } from '@/platform/map/map_types';
import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { RequestMapStringsAdapter, type RequestMapStrings } from '@/app/core/app_config/strings/request_strings';
import type { ILocationService } from '@/app/core/location/location_service';
import { LocationPermissionDeniedException } from '@/app/core/location/location_permission_denied_exception';
import { Log } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { BaseState } from '@/app/core/state_management/base_state';
import { AddressUtils } from '@/app/core/utils/address_utils';
import { isJsonObject } from '@/app/core/utils/json_readers';
import type { AddressEntity } from '../../entities/address_entity';
import type { ProximityRequestsEntity } from '../../entities/proximity_requests_entity';
import type { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestStep, type RequestFlowManager } from '../../request_flow_manager';

import type { IRequestMapRepository } from '../repositories/request_map_repository';
import { ComplementAddressDialog } from '../widgets/complement_address_dialog';
import { showAddressFailure, showConfirmAddress, showLocationFailure } from '../widgets/request_map_sheets';
import { AddressSearchController } from './address_search_controller';

/** What the step needs of the flow manager. */
export type StepMover = Pick<RequestFlowManager, 'navigateToNextStep'>;

/** Zoom of the camera once it moves to a place. */
export const PLACE_ZOOM = 15;

/** The phone's position is being read: the map waits under a loader. */
export class MapLocatingState extends BaseState {
  readonly kind = 'locating';
}

/** The citizen places the pin; `address` is the place named under it, none until a lookup answers. */
export class MapPlaceState extends BaseState {
  readonly kind = 'place';
  constructor(
    readonly address: AddressEntity | undefined,
    /** The nearby-request lookup of CONFIRM_LOCATION is running. */
    readonly confirming = false,
  ) {
    super();
  }
}

export type RequestMapState = MapLocatingState | MapPlaceState;

/** What the step opens: the next step, the reinforcement and its sheets. */
export type MapNavigator = Pick<INavigator, 'push' | 'pushAndRemoveUntil' | 'pop' | 'showBottomSheet' | 'showDialog'>;

/** The map step: the phone's position, the address under the pin, the search and the way on. */
export class RequestMapController extends BaseController<RequestMapState> {
  readonly search: AddressSearchController;
  // The map view's own: its handle, and the centre a drag reports at every frame. The page never
  // draws them, so they stay off the published state (a redraw per frame would follow the finger).
  private map: MapController | undefined;
  private centre: LatLng | undefined;

  constructor(
    private readonly location: ILocationService,
    private readonly repository: IRequestMapRepository,
    private readonly navigator: MapNavigator,
    private readonly config: () => AppConfigEntity,
    private readonly flow: StepMover,
    private readonly openAppSettings: () => void = () => undefined,
  ) {
    super(new MapLocatingState());
    this.search = new AddressSearchController(repository);
    this.disposables.add(() => this.search.dispose());
  }

  private get strings(): RequestMapStrings {
    return RequestMapStringsAdapter.orEmpty(this.config().features.newRequest.requestMap?.strings);
  }

  /** The address under the pin, when one is named. */
  get address(): AddressEntity | undefined {
    const state = this.value;
    return state.kind === 'place' ? state.address : undefined;
  }

  /** A new visit of the map page starts from nothing; the module (and this controller) outlives it. */
  restart(): void {
    this.cancelLoads();
    this.search.reset();
    this.map = undefined;
    this.centre = undefined;
    this.update(new MapLocatingState());
  }

  onMapCreated(controller: MapController): void {
    this.map = controller;
    void this.setMapOnUserLocation();
  }

  /** Moves the camera to the phone; a failure opens its sheet, and the citizen places the pin by hand. */
  async setMapOnUserLocation(): Promise<void> {
    this.update(new MapLocatingState());
    try {
      const here = await this.location.getUserLocation();
      this.update(new MapPlaceState(undefined));
      this.updateCameraPosition(here.latitude, here.longitude);
    } catch (e) {
      this.update(new MapPlaceState(undefined));
      let text: string;
      if (e instanceof LocationPermissionDeniedException) {
        text = e.message;
      } else {
        text = this.strings.ERROR_GET_LOCATION;
        Log.error('Error setMapOnUserLocation', e, e instanceof Error ? e.stack : undefined);
      }
      showLocationFailure(this.navigator, text, this.openAppSettings);
    }
  }

  updateCameraPosition(latitude: number, longitude: number): void {
    this.map?.animateCamera({ latitude, longitude }, PLACE_ZOOM);
  }

  onCameraMove(target: LatLng): void {
    this.centre = target;
  }

  /** The camera came to rest: name the place under the pin. */
  onCameraIdle(): void {
    if (this.value.kind === 'locating' || !this.centre) return;
    void this.getAdressFromLatLong(this.centre.latitude, this.centre.longitude);
  }

  /** Only the latest lookup's answer counts: an older one arriving late changes nothing. */
  async getAdressFromLatLong(latitude: number, longitude: number): Promise<void> {
    const turn = this.latest();
    try {
      const address = await this.repository.getAddressByLatLong(latitude, longitude);
      if (!turn.isCurrent()) return;
      this.search.write(address.formatted);
      this.update(new MapPlaceState(address));
    } catch (e) {
      if (!turn.isCurrent()) return;
      this.update(new MapPlaceState(undefined));
      this.search.setText('');
      const data = (e as { data?: unknown }).data;
      const message = isJsonObject(data) ? data.message : undefined;
      if (typeof message === 'string') showAddressFailure(this.navigator, message);
    }
  }

  /** A suggestion was picked: move there; the place under the pin is named again once the map rests. */
  async selectAddress(text: string): Promise<void> {
    this.search.close();
    try {
      const address = await this.repository.getAddress(text);
      this.update(new MapPlaceState(address));
      this.updateCameraPosition(address.latitude, address.longitude);
    } catch {
      // The repository has logged it; nothing changes.
    }
  }

  getProximityRequests(typeId: number, latitude: number, longitude: number): Promise<ProximityRequestsEntity[]> {
    return this.repository.getProximityRequests(typeId, latitude, longitude);
  }

  setNewAddress(address: AddressEntity): void {
    this.update(new MapPlaceState(address));
  }

  /**
   * CONTINUE: a complete address goes to the confirmation sheet; an incomplete one is completed
   * first, and closing that dialog leaves the map as it was.
   */
  async continueWithAddress(args: RequestArgumentsEntity): Promise<void> {
    const address = this.address;
    if (!address) return;
    if (!AddressUtils.isValidAddress(address)) {
      const completed = await ComplementAddressDialog.show(
        this.navigator,
        address,
        () => this.strings.complementAddressStrings,
      );
      if (!completed) return;
      this.setNewAddress(completed);
    }
    showConfirmAddress(this.navigator, this, args);
  }

  /** CONFIRM_LOCATION: nearby open requests of a grouping type lead to the reinforcement. */
  async goToNextPage(args: RequestArgumentsEntity): Promise<void> {
    const detail = args.requestTypeDetail;
    if (!detail?.hasRequestGrouping) {
      this.goToNextStep(args);
      return;
    }
    this.confirming(true);
    let nearby: ProximityRequestsEntity[];
    try {
      const at = this.centre;
      if (!at) throw new Error('no map centre yet');
      nearby = await this.getProximityRequests(detail.id, at.latitude, at.longitude);
    } catch {
      Alerts.showFailure(this.strings.ERROR_PROXIMITY_REQUESTS);
      this.confirming(false);
      this.goToNextStep(args);
      return;
    }
    this.confirming(false);
    if (nearby.length > 0) this.goToReinforceMap(args, nearby);
    else this.goToNextStep(args);
  }

  private confirming(on: boolean): void {
    const state = this.value;
    if (state.kind === 'place') this.update(new MapPlaceState(state.address, on));
  }

  goToNextStep(args: RequestArgumentsEntity): void {
    args.address = this.address;
    this.flow.navigateToNextStep(this.navigator, args, RequestStep.map);
  }

  goToReinforceMap(args: RequestArgumentsEntity, nearby: ProximityRequestsEntity[]): void {
    args.address = this.address;
    args.proximityRequests = nearby;
    void this.navigator.push(NewRequestRoutes.mapReinforce, args);
  }
}
