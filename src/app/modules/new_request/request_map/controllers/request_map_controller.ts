import type { LatLng, MapController } from '../../../../../platform/map/map_types';
import { Listenable } from '../../../../../platform/listenable';
import type { INavigator } from '../../../../../platform/modular/navigator';
import { Alerts } from '../../../../core/alert/alerts';
import type { AppConfigEntity } from '../../../../core/app_config/entities/app_config_entity';
import { RequestMapStringsAdapter, type RequestMapStrings } from '../../../../core/app_config/strings/request_strings';
import type { ILocationService } from '../../../../core/location/location_service';
import { LocationPermissionDeniedException } from '../../../../core/location/location_permission_denied_exception';
import { Log } from '../../../../core/log/log';
import { BaseController } from '../../../../core/state_management/base_controller';
import { InitialState } from '../../../../core/state_management/base_state';
import { isJsonObject } from '../../../../core/utils/json_readers';
import type { AddressEntity } from '../../entities/address_entity';
import type { ProximityRequestsEntity } from '../../entities/proximity_requests_entity';
import type { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestStep, type RequestFlowManager } from '../../request_flow_manager';

/** What the step needs of the flow manager. */
export type StepMover = Pick<RequestFlowManager, 'navigateToNextStep'>;
import type { IRequestMapRepository } from '../repositories/request_map_repository';

/** Zoom of the camera once it moves to a place. */
export const PLACE_ZOOM = 15;
/** Suggestions are asked for this long after the search text last changed. */
export const SUGGESTION_DELAY_MS = 300;
/** After the step writes an address into the field, suggestions pause this long. */
export const SEARCH_REARM_MS = 1000;
export const MIN_SEARCH_LENGTH = 3;

/** What the suggestion box shows: nothing (closed), or the server's list ("no address" when empty). */
export type Suggestions = readonly string[] | undefined;

/** The map step: the phone's position, the address under the pin, the search and the way on. */
export class RequestMapController extends BaseController<InitialState> {
  mapController: MapController | undefined;
  readonly isSearchingLocation = new Listenable(true);
  readonly selectedAddress = new Listenable<AddressEntity | undefined>(undefined);
  readonly locationError = new Listenable<string | undefined>(undefined);
  readonly addressError = new Listenable<string | undefined>(undefined);
  /** The search field's text; the field writes it and so does the step. */
  readonly searchText = new Listenable('');
  readonly suggestions = new Listenable<Suggestions>(undefined);
  /** True while the nearby-request lookup runs. */
  readonly isLoading = new Listenable(false);
  canSearch = true;
  /** The map's centre as last reported by a camera move. */
  cameraTarget: LatLng | undefined;

  private suggestionTimer: ReturnType<typeof setTimeout> | undefined;
  private suggestionRound = 0;

  constructor(
    private readonly location: ILocationService,
    private readonly repository: IRequestMapRepository,
    private readonly navigator: INavigator,
    private readonly config: () => AppConfigEntity,
    private readonly flow: StepMover,
  ) {
    super(new InitialState());
    this.disposables.add(() => clearTimeout(this.suggestionTimer));
  }

  private get strings(): RequestMapStrings {
    return RequestMapStringsAdapter.orEmpty(this.config().features.newRequest.requestMap?.strings);
  }

  /** A new visit of the map page starts from nothing; the module (and this controller) outlives it. */
  restart(): void {
    this.cancelLoads();
    this.closeSuggestions();
    this.mapController = undefined;
    this.cameraTarget = undefined;
    this.canSearch = true;
    this.isSearchingLocation.set(true);
    this.selectedAddress.set(undefined);
    this.locationError.set(undefined);
    this.addressError.set(undefined);
    this.isLoading.set(false);
    this.searchText.set('');
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    void this.setMapOnUserLocation();
  }

  async setMapOnUserLocation(): Promise<void> {
    this.isSearchingLocation.set(true);
    try {
      const here = await this.location.getUserLocation();
      this.isSearchingLocation.set(false);
      this.updateCameraPosition(here.latitude, here.longitude);
    } catch (e) {
      if (e instanceof LocationPermissionDeniedException) {
        this.locationError.set(e.message);
      } else {
        this.locationError.set(this.strings.ERROR_GET_LOCATION);
        Log.error('Error setMapOnUserLocation', e, e instanceof Error ? e.stack : undefined);
      }
    } finally {
      this.isSearchingLocation.set(false);
    }
  }

  updateCameraPosition(latitude: number, longitude: number): void {
    this.mapController?.animateCamera({ latitude, longitude }, PLACE_ZOOM);
  }

  onCameraMove(target: LatLng): void {
    this.cameraTarget = target;
  }

  /** The camera came to rest: name the place under the pin. */
  onCameraIdle(): void {
    if (this.isSearchingLocation.value || !this.cameraTarget) return;
    void this.getAdressFromLatLong(this.cameraTarget.latitude, this.cameraTarget.longitude);
  }

  /** Only the latest lookup's answer counts: an older one arriving late changes nothing. */
  async getAdressFromLatLong(latitude: number, longitude: number): Promise<void> {
    const turn = this.latest();
    try {
      const address = await this.repository.getAddressByLatLong(latitude, longitude);
      if (!turn.isCurrent()) return;
      this.canSearch = false;
      this.setSearchText(address.formatted);
      this.selectedAddress.set(address);
    } catch (e) {
      if (!turn.isCurrent()) return;
      this.selectedAddress.set(undefined);
      this.setSearchText('');
      const data = (e as { data?: unknown }).data;
      const message = isJsonObject(data) ? data.message : undefined;
      if (typeof message === 'string') this.addressError.set(message);
    }
  }

  /** The field's text changed (typed, cleared, or written by the step). */
  setSearchText(text: string): void {
    this.searchText.set(text);
    if (this.suggestionTimer !== undefined) clearTimeout(this.suggestionTimer);
    this.suggestionTimer = setTimeout(() => {
      this.suggestionTimer = undefined;
      void this.requestSuggestions(text);
    }, SUGGESTION_DELAY_MS);
  }

  /** One suggestion request, as the field makes it once typing pauses. */
  async requestSuggestions(text: string): Promise<void> {
    const round = ++this.suggestionRound;
    if (!this.canSearch) {
      this.suggestions.set(undefined);
      setTimeout(() => (this.canSearch = true), SEARCH_REARM_MS);
      return;
    }
    if (text.length < MIN_SEARCH_LENGTH) {
      this.suggestions.set(undefined);
      return;
    }
    const list = await this.searchAddressesAutoComplete(text);
    if (round === this.suggestionRound) this.suggestions.set(list);
  }

  async searchAddressesAutoComplete(text: string): Promise<string[]> {
    try {
      return await this.repository.getAutoComplete(text);
    } catch (e) {
      Log.error('Error searching addresses:', e, e instanceof Error ? e.stack : undefined);
      return [];
    }
  }

  closeSuggestions(): void {
    this.suggestionRound++;
    this.suggestions.set(undefined);
  }

  /** A suggestion was picked: move there; the place under the pin is named again once the map rests. */
  async selectAddress(text: string): Promise<void> {
    this.closeSuggestions();
    try {
      const address = await this.repository.getAddress(text);
      this.selectedAddress.set(address);
      this.updateCameraPosition(address.latitude, address.longitude);
    } catch {
      // The repository has logged it; nothing changes.
    }
  }

  getProximityRequests(typeId: number, latitude: number, longitude: number): Promise<ProximityRequestsEntity[]> {
    return this.repository.getProximityRequests(typeId, latitude, longitude);
  }

  setNewAddress(address: AddressEntity): void {
    this.selectedAddress.set(address);
  }

  /** CONFIRM_LOCATION: nearby open requests of a grouping type lead to the reinforcement. */
  async goToNextPage(args: RequestArgumentsEntity): Promise<void> {
    const detail = args.requestTypeDetail;
    if (!detail?.hasRequestGrouping) {
      this.goToNextStep(args);
      return;
    }
    this.isLoading.set(true);
    let nearby: ProximityRequestsEntity[];
    try {
      const at = this.cameraTarget;
      if (!at) throw new Error('no map centre yet');
      nearby = await this.getProximityRequests(detail.id, at.latitude, at.longitude);
    } catch {
      Alerts.showFailure(this.strings.ERROR_PROXIMITY_REQUESTS);
      this.isLoading.set(false);
      this.goToNextStep(args);
      return;
    }
    this.isLoading.set(false);
    if (nearby.length > 0) this.goToReinforceMap(args, nearby);
    else this.goToNextStep(args);
  }

  goToNextStep(args: RequestArgumentsEntity): void {
    args.address = this.selectedAddress.value;
    this.flow.navigateToNextStep(this.navigator, args, RequestStep.map);
  }

  goToReinforceMap(args: RequestArgumentsEntity, nearby: ProximityRequestsEntity[]): void {
    args.address = this.selectedAddress.value;
    args.proximityRequests = nearby;
    void this.navigator.push(NewRequestRoutes.mapReinforce, args);
  }
}
